// The screens this feature opens through the route table; the shell loads this module lazily.
export { VideoEditScreen } from './video_edit_screen';
