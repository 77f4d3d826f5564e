// The screens this feature opens through the route table; the shell loads this module lazily.
export { VisitingCardWalletScreen } from './screens/visiting_card_wallet_screen';
export { AddVisitingCardScreen } from './screens/add_visiting_card_screen';
