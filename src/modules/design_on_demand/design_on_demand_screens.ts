// The screens this feature opens through the route table; the shell loads this module lazily.
export { DesignOnDemandScreenNew } from './screens/design_on_demand_screen';
export { DemandsListScreen } from './screens/demands_list_screen';
export { DemandedAssetListScreen } from './screens/demanded_asset_list_screen';
export { DesignOnDemandWallet } from './screens/design_on_demand_wallet';
