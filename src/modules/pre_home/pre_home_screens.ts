// The screens this feature opens through the route table; the shell loads this module lazily.
export { PreHomeScreen } from './screens/pre_home_screen';
