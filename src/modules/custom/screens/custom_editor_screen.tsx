import type { ScreenArgs } from '../../../routes/app_route';
import { ScreenPlaceholder } from '../../../widgets/screen_placeholder';

// Stands in until the template editor is built; it shows every argument it was opened with.
export function CustomEditorScreen(args: ScreenArgs<'CustomEditorScreen'>) {
  const { mediaData, previousScreenName, promptImage = '', ...rest } = args;
  return <ScreenPlaceholder name="CustomEditorScreen" args={{ mediaData, previousScreenName, promptImage, ...rest }} />;
}
