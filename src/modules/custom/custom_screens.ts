// The screens this feature opens through the route table; the shell loads this module lazily.
export { CustomEditorScreen } from './screens/custom_editor_screen';
export { MakeYourVideoMinimalScreen } from './makeyourvideo/make_your_video_minimal_screen';
export { MakeYourVideoScreen } from './makeyourvideo/make_your_video_screen';
