import type { BusinessCategoryModel } from '../../../model/business/business_category_model';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { LanguageModel } from '../../../model/home/language_model';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import type { MediaSizeModel } from '../../../model/home/media_size_model';
import { DraggableList } from '../../../utils/draggable_list';
import type { CategoryMediaScope } from './category_media_context';

/** Loads into the holder of a category screen. */
export class CategoryMediaData {
  static getCategoryFilter(scope: Pick<CategoryMediaScope, 'holder'>, category: CategoryModel): Promise<void> {
    return scope.holder.getCategoryFilter(category);
  }

  static getBusinessFrames(scope: Pick<CategoryMediaScope, 'holder'>): Promise<void> {
    return scope.holder.businessFrames();
  }

  static getMediaListApi(scope: Pick<CategoryMediaScope, 'holder'>, category: CategoryModel, mediaDataId: number | null | undefined): Promise<void> {
    return scope.holder.getCategoryMedia(category, mediaDataId);
  }

  static clearBusinessFramesBeforeRefresh(scope: Pick<CategoryMediaScope, 'holder'>): void {
    scope.holder.clearFrameList();
  }
}

/** The filter choices of a category screen: each stores the choice, then reloads. */
export class CategoryMediaFilter {
  /** Stores the choice in the holder, then reloads the filter options (and with them the list). */
  private static storeThenReload(scope: Pick<CategoryMediaScope, 'holder'>, category: CategoryModel, store: (h: CategoryMediaScope['holder']) => void): Promise<void> {
    store(scope.holder);
    return CategoryMediaData.getCategoryFilter(scope, category);
  }

  static selectLanguage(scope: Pick<CategoryMediaScope, 'holder'>, category: CategoryModel, language: LanguageModel): Promise<void> {
    return CategoryMediaFilter.storeThenReload(scope, category, (h) => h.selectLanguage(language));
  }

  static selectBusinessCategory(scope: Pick<CategoryMediaScope, 'holder'>, category: CategoryModel, businessCategory: BusinessCategoryModel): Promise<void> {
    return CategoryMediaFilter.storeThenReload(scope, category, (h) => h.selectBusinessCategory(businessCategory));
  }

  static selectCategory(scope: Pick<CategoryMediaScope, 'holder'>, category: CategoryModel, subCategory: CategoryModel): Promise<void> {
    return CategoryMediaFilter.storeThenReload(scope, category, (h) => h.selectCategory(subCategory));
  }

  static selectMediaSize(scope: Pick<CategoryMediaScope, 'holder'>, category: CategoryModel, size: MediaSizeModel): Promise<void> {
    return CategoryMediaFilter.storeThenReload(scope, category, (h) => h.selectMediaSize(size));
  }

  static selectMediaType(scope: Pick<CategoryMediaScope, 'holder'>, category: CategoryModel, index: number, mediaDataId: number | null | undefined): Promise<void> {
    scope.holder.selectMediaType(index);
    return CategoryMediaData.getMediaListApi(scope, category, mediaDataId);
  }

  static selectMedia(scope: Pick<CategoryMediaScope, 'holder'>, post: MediaDataModel): void {
    scope.holder.selectMedia(post);
  }

  static selectFrame(scope: Pick<CategoryMediaScope, 'holder'>, frame: BusinessFrameModel, index: number): Promise<void> {
    return scope.holder.selectFrame(frame, index);
  }

  /**
   * The first media-type choice of a filter answer, the same for every category screen: the opening
   * post's type is brought to the front (when a post is given), then the first type is chosen and
   * its first page loaded. Does nothing until the holder wants it (see `wantsFirstMediaType`).
   */
  static chooseFirstMediaType(scope: Pick<CategoryMediaScope, 'holder'>, category: CategoryModel, opening: { media?: MediaDataModel | null; mediaDataId?: number | null }): Promise<void> | null {
    const holder = scope.holder;
    if (!holder.wantsFirstMediaType || !holder.filterData) return null;
    holder.markFirstMediaTypeChosen();
    if (opening.media) bringMediaTypeToFront(holder.filterData.media_types, opening.media.media_type?.media_type_id ?? null);
    return CategoryMediaFilter.selectMediaType(scope, category, 0, opening.media?.media_data_id ?? opening.mediaDataId ?? null);
  }
}

/** Moves the last media type of `mediaTypeId` to the front, in place; a list without it stays as it is. */
export function bringMediaTypeToFront<T extends { media_type_id: number | null }>(types: T[], mediaTypeId: number | null): void {
  let at = -1;
  types.forEach((t, i) => {
    if (mediaTypeId !== null && t.media_type_id === mediaTypeId) at = i;
  });
  if (at > 0) DraggableList.drag(types, at, 0);
}
