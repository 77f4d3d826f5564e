// The screens this feature opens through the route table; the shell loads this module lazily.
export { FeatureCategoriesScreen } from './screens/feature_categories_screen';
