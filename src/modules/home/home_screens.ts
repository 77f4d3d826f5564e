// The screens this feature opens through the route table; the shell loads this module lazily.
export { HomeScreen } from './screens/home_screen';
export { CategoryViewAll, PageViewTypeViewAll } from './screens/category_view_all';
export { DraftViewAll } from './screens/draft_view_all';
export { BrandHubScreen } from './screens/brand_hub_screen';
export { SwitchBusinessDialog } from './widgets/switch_business_dialog';
