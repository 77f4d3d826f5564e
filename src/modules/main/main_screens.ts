// The screens this feature opens through the route table; the shell loads this module lazily.
export { MainScreen } from './screens/main_screen';
