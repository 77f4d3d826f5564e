// The screens this feature opens through the route table; the shell loads this module lazily.
export { OnePageWebsiteScreen } from './screens/one_page_website_screen';
