// The screens this feature opens through the route table; the shell loads this module lazily.
export { LaunchScreen } from './screens/launch_screen';
