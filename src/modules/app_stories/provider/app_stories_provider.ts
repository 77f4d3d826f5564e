import { AppStoriesModel } from '../../../model/home/media_data_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { storedBusinessId } from '../../../service/stored_business';
import { AppStories } from '../api_app_stories';

/** The "For You" stories, page by page; lives as long as the screen. */
export class AppStoriesProvider extends PagedListProvider<AppStoriesModel> {
  constructor() {
    super({
      listKey: 'stories',
      read: AppStoriesModel.fromJson,
      request: async (page, _search, callback) => AppStories.getAppStories({ page: String(page), business_id: await storedBusinessId() }, callback),
    });
  }

  get stories(): AppStoriesModel[] {
    return this.list;
  }

  /** The next page; nothing while one loads or after the empty page. */
  getAppStoryAPICall(): Promise<void> {
    return this.loadNextPage();
  }
}
