import type { MediaDataModel } from '../../../model/home/media_data_model';
import { ScreenPlaceholder } from '../../../widgets/screen_placeholder';

// Stands in until the template editor is built.
export function CustomEditorScreen({ mediaData, previousScreenName, promptImage = '' }: { mediaData: MediaDataModel; previousScreenName: string; promptImage?: string }) {
  return <ScreenPlaceholder name="CustomEditorScreen" args={{ mediaData, previousScreenName, promptImage }} />;
}
