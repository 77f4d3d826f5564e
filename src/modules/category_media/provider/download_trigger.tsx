import type { CategoryModel } from '../../../model/home/media_data_model';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { ScreenPlaceholder } from '../../../widgets/screen_placeholder';
import type { CategoryMediaProvider } from './category_media_provider';
import type { MusicPlayer } from './music_player';

/** What a download tap of a category screen hands the download engine. */
export interface CategoryDownloadRequest {
  holder: CategoryMediaProvider;
  category: CategoryModel;
  musicPlayer: MusicPlayer | null;
  /** The screen name the engine logs under ("Category Media Screen", "Category Media horizontal List Screen", …). */
  screenName: string;
  previousScreenName: string | null | undefined;
}

/** What the stand-in entry was handed, newest last (read by tests). */
export const downloadTriggerCalls: { screenName: string; previousScreenName: string | null; mediaDataId: number | null; frameId: unknown }[] = [];

/**
 * The one entry of every download tap of the category screens. Until the download engine is built
 * it records what it was handed and shows it.
 */
export function startCategoryDownload(req: CategoryDownloadRequest): void {
  const post = req.holder.selectedMedia;
  const call = {
    screenName: req.screenName,
    previousScreenName: req.previousScreenName ?? null,
    mediaDataId: post?.media_data_id ?? null,
    frameId: post?.frameState === 1 ? (req.holder.selectedFrame?.business_frame_id ?? null) : null,
  };
  downloadTriggerCalls.push(call);
  NavigatorUtils.push(<ScreenPlaceholder name="CategoryMediaDownloadLogic.downloadInit" args={call} />);
}
