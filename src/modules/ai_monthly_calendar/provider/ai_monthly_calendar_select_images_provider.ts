import { MediaDataModel } from '../../../model/home/media_data_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { ApiAIMonthlyCalendar } from '../api_ai_monthly_calendar';
import { calendarBusinessId } from './calendar_launch';

/** The most posts a plan may like, as the step's hint line tells the user. */
export const MAX_LIKED_POSTS = 30;
/** The fewest a plan needs. */
export const MIN_LIKED_POSTS = 3;

/** What a "Yes" did. */
export type LikeOutcome = 'liked' | 'already_liked' | 'full' | 'nothing';

/** Ready-made posts of the plan's sub-categories, page by page, the one on display, and the liked ones. */
export class AIMonthlyCalendarSelectImagesProvider extends PagedListProvider<MediaDataModel> {
  currentMedia: MediaDataModel | null = null;
  /** Each liked post's id once, in the order liked. */
  selectedMediaIds: number[] = [];

  constructor(categoryIds: readonly number[]) {
    super({ load: (page) => ApiAIMonthlyCalendar.getSubCategoryImagesList(page, categoryIds, calendarBusinessId()) });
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
