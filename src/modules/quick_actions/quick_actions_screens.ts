// The screens this feature opens through the route table; the shell loads this module lazily.
export { QuickActionsMediaListScreen } from './screens/quick_actions_media_list_screen';
