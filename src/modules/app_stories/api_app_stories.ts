import { AppStoriesModel } from '../../model/home/media_data_model';
import { currentSession } from '../../provider/session';
import { ApiBase } from '../../service/api_base';
import { nothing, pageAt, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

/** Endpoints of the app stories: the paged feed and the report of stories seen. */
export class AppStories {
  static getAppStories(page: number): Promise<ApiResult<Page<AppStoriesModel>>> {
    return ApiBase.get('story', pageAt('stories', AppStoriesModel.fromJson), { page: String(page), business_id: currentSession().businessId });
  }

  /** A JSON body: `business_id` and `story_id`, an array of numbers. */
  static appStoryViews(storyIds: number[]): Promise<ApiResult<void>> {
    return ApiBase.post('story/store_views_v2', nothing, { business_id: currentSession().businessId, story_id: storyIds });
  }
}
