import type { MediaDataModel } from '../../../model/home/media_data_model';
import { ScreenPlaceholder } from '../../../widgets/screen_placeholder';

// Stands in until the camera recording screen is built.
export function MakeYourVideoScreen({ mediaData }: { mediaData: MediaDataModel }) {
  return <ScreenPlaceholder name="MakeYourVideoScreen" args={{ mediaData }} />;
}
