import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the app stories: the paged feed and the report of stories seen. */
export class AppStories {
  static getAppStories(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'story', callback, params);
  }

  /** A JSON body: `business_id` and `story_id`, an array of numbers. */
  static appStoryViews(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'story/store_views_v2', callback, params);
  }
}
