// The screens this feature opens through the route table; the shell loads this module lazily.
export { MoreScreen } from './screens/more_screen';
export { WebViewFullScreen } from './screens/web_view_full_screen';
