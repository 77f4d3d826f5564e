import type { MediaDataModel } from '../../../model/home/media_data_model';
import { CategoryMediaData, type CategoryMediaProvider } from '../../category_media';
import type { FilterSheetResult } from '../widgets/quick_action_media_filter';

export const QUICK_ACTION_LIST_SCREEN = 'Quick Action Media List Screen';

/** The ids a quick-action list sends with each page: business-category bunch, category bunch, category. */
export type BunchIds = [number | null, number | null, number | null];

export function loadBunchPage(holder: CategoryMediaProvider, ids: BunchIds): Promise<void> {
  return holder.getBunchData(...ids);
}

/**
 * The filter sheet closed: a list of values becomes the choice, and either result starts a fresh
 * first page (a page still on its way is dropped). Closing without a result changes nothing.
 */
export function applyFilterResult(holder: CategoryMediaProvider, ids: BunchIds, result: FilterSheetResult, isMounted: () => boolean): Promise<void> | null {
  if (result === null || !isMounted()) return null;
  if (Array.isArray(result)) holder.selectedQuickActionFilters = [...result];
  holder.restartBunch();
  return loadBunchPage(holder, ids);
}

/**
 * A tapped post: with a frame list missing, the business's frames are read first, so the post's
 * frame is decided against them rather than against an empty list. Then it becomes the selected post.
 */
export async function selectBunchPost(holder: CategoryMediaProvider, post: MediaDataModel): Promise<void> {
  if (holder.frameList.length === 0 || holder.allFrames.length === 0) {
    CategoryMediaData.clearBusinessFramesBeforeRefresh({ holder });
    await CategoryMediaData.getBusinessFrames({ holder });
  }
  holder.selectMedia(post);
}
