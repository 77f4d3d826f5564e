// The screens this feature opens through the route table; the shell loads this module lazily.
export { FrameMallScreen } from './screens/frame_mall_screen';
export { FrameMallEditScreen } from './screens/frame_mall_edit_screen';
export { MyFramesScreen } from './screens/my_frames_screen';
