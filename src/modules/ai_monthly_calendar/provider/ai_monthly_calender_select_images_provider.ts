import { MediaDataModel } from '../../../model/home/media_data_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import type { ApiParams } from '../../../service/api_base';
import { ApiAIMonthlyCalender } from '../api_ai_monthly_calender';
import { storedBusinessId } from './ai_monthly_calender_select_categories_provider';

/** The most posts a plan may like, as the step's hint line tells the user. */
export const MAX_LIKED_POSTS = 30;
/** The fewest a plan needs. */
export const MIN_LIKED_POSTS = 3;

/** The query of one page of posts: the sub-category ids as "business_category_id[i]", in the plan's order. */
export function subCategoryMediaParams(businessId: string, page: number, categoryIds: readonly number[]): ApiParams {
  const params: ApiParams = { business_id: businessId, page: String(page) };
  categoryIds.forEach((id, i) => (params[`business_category_id[${i}]`] = String(id)));
  return params;
}

/** What a "Yes" did. */
export type LikeOutcome = 'liked' | 'already_liked' | 'full' | 'nothing';

/** Ready-made posts of the plan's sub-categories, page by page, the one on display, and the liked ones. */
export class AIMonthlyCalenderSelectImagesProvider extends PagedListProvider<MediaDataModel> {
  currentMedia: MediaDataModel | null = null;
  /** Each liked post's id once, in the order liked. */
  selectedMediaIds: number[] = [];

  constructor(categoryIds: readonly number[]) {
    super({
      listKey: 'media_data',
      read: MediaDataModel.fromJson,
      request: async (page, _search, callback) => ApiAIMonthlyCalender.getSubCategoryImagesList(subCategoryMediaParams(await storedBusinessId(), page, categoryIds), callback),
    });
  }

  get mediaList(): MediaDataModel[] {
    return this.list;
  }

  getSubCategoryImages(): Promise<void> {
    return this.loadNextPage();
  }

  /** The pager settled on `index`. Until it first moves, the first post is the one on display. */
  showMediaAt(index: number): void {
    this.currentMedia = this.list[index] ?? null;
  }

  private get shown(): MediaDataModel | null {
    return this.currentMedia ?? this.list[0] ?? null;
  }

  /** Likes the post on display: once only, and no more than the most a plan takes. */
  updateSelectedMediaIDS(): LikeOutcome {
    const id = this.shown?.media_data_id ?? null;
    if (id === null) return 'nothing';
    if (this.selectedMediaIds.includes(id)) return 'already_liked';
    if (this.selectedMediaIds.length >= MAX_LIKED_POSTS) return 'full';
    this.selectedMediaIds = [...this.selectedMediaIds, id];
    this.notifyListeners();
    return 'liked';
  }

  get hasEnoughLikes(): boolean {
    return this.selectedMediaIds.length >= MIN_LIKED_POSTS;
  }
}
