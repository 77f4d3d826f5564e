// The screens this feature opens through the route table; the shell loads this module lazily.
export { DownloadDetailsScreen } from './screens/download_details_screen';
export { DownloadListScreen } from './screens/download_list_screen';
