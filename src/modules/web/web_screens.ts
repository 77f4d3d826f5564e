// The screens this feature opens through the route table; the shell loads this module lazily.
export { WebinarScreen } from './screens/webinar_screen';
