// The screens this feature opens through the route table; the shell loads this module lazily.
export { FeaturesScreen } from './screens/features_screen';
