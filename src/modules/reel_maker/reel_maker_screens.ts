// The screens this feature opens through the route table; the shell loads this module lazily.
export { ReelvoEditVideoScreen } from './screens/reelvo_edit_video_screen';
export { ReelvoVideoCreateLoadingScreen } from './screens/reelvo_video_create_loading_screen';
