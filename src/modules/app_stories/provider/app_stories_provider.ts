import type { AppStoriesModel } from '../../../model/home/media_data_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { AppStories } from '../api_app_stories';

/** The "For You" stories, page by page; lives as long as the screen. */
export class AppStoriesProvider extends PagedListProvider<AppStoriesModel> {
  constructor() {
    super({ load: (page) => AppStories.getAppStories(page) });
  }

  get stories(): AppStoriesModel[] {
    return this.list;
  }

  /** Reports the stories seen, once; a failed report is not repeated. */
  async reportViews(ids: number[]): Promise<void> {
    await AppStories.appStoryViews(ids);
  }

  /** The next page; nothing while one loads or after the empty page. */
  getAppStoryAPICall(): Promise<void> {
    return this.loadNextPage();
  }
}
