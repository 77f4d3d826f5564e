// The screens this feature opens through the route table; the shell loads this module lazily.
export { CategoryMediaScreen } from './screens/category_media_screen';
export { CategoryMediaHorizontalListScreen } from './screens/category_media_horizontal_list_screen';
export { CategoryMediaReelViewScreen } from './screens/category_media_reel_view_screen';
export { DownloadMediaScreen } from './screens/download_media_screen';
