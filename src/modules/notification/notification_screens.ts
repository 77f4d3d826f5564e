// The screens this feature opens through the route table; the shell loads this module lazily.
export { NotificationScreen } from './notification_screen';
