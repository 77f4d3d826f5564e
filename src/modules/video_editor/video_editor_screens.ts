// The screens this feature opens through the route table; the shell loads this module lazily.
export { VideoEditScreen } from './screens/video_edit_screen';
