import { AppStoriesModel } from '../../../model/home/media_data_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { AppStories } from '../api_app_stories';

/** The selected business's id as the story endpoints take it: text, or null without a business. */
export async function storyBusinessId(): Promise<string | null> {
  const id = (await SharedPreferencesUtil.getBusinessClass())?.business_id;
  return id === null || id === undefined ? null : String(id);
}

/** The "For You" stories, page by page; lives as long as the screen. */
export class AppStoriesProvider extends PagedListProvider<AppStoriesModel> {
  constructor() {
    super({
      listKey: 'stories',
      read: AppStoriesModel.fromJson,
      request: async (page, _search, callback) => AppStories.getAppStories({ page: String(page), business_id: await storyBusinessId() }, callback),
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
