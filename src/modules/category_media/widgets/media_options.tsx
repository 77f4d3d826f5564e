import type { CategoryModel } from '../../../model/home/media_data_model';
import type { Argb } from '../../../theme/color';
import type { CategoryMediaProvider } from '../provider/category_media_provider';
import type { MusicPlayer } from '../provider/music_player';

export interface MediaOptionsProps {
  holder: CategoryMediaProvider;
  category: CategoryModel;
  musicPlayer: MusicPlayer | null;
  /** Colour of the frame indicator; none for the theme's. */
  color: Argb | null;
  previousScreenName: string | null | undefined;
}

/**
 * The option row under the selected post. Until the download engine's issue builds it, it keeps its
 * place in the layout and carries what it was handed as data attributes.
 */
export function MediaOptions({ holder, previousScreenName }: MediaOptionsProps) {
  const mediaDataId = holder.selectedMedia?.media_data_id ?? null;
  return <div data-testid="media-options" data-media-id={mediaDataId ?? ''} data-previous-screen={previousScreenName ?? ''} style={{ height: 40, flex: '0 0 auto' }} />;
}
