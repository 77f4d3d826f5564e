// The screens this feature opens through the route table; the shell loads this module lazily.
export { NotificationScreen } from './screens/notification_screen';
