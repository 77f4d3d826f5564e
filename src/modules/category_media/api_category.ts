import { MediaDataModel } from '../../model/home/media_data_model';
import { readPost } from '../../model/category_media/category_media_answers';
import { currentSession } from '../../provider/session';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { nothing, whole } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';
import { readPostPage, type PostPage } from '../../model/home/home_answers';
import { CategoryFilterData } from '../../model/category_media/category_filter_data';

/** Endpoints of the category media area. */
export class APICategory {
  /** The filter options of a category; the caller puts the ids it has after "business_id". */
  static getCategoryFilter(params: ApiParams): Promise<ApiResult<CategoryFilterData>> {
    return ApiBase.get('media/filter', whole(CategoryFilterData.fromJson), params);
  }

  /** One page of a category's posts; the caller puts the filters after "page" and "business_id". */
  static getCategoryMedia(params: ApiParams): Promise<ApiResult<PostPage>> {
    return ApiBase.get('media', readPostPage, params);
  }

  /** One post by its id. */
  static getMediaById(mediaDataId: string): Promise<ApiResult<MediaDataModel | null>> {
    return ApiBase.get('media/get_media_by_id', readPost, { media_data_id: mediaDataId, business_id: currentSession().businessId });
  }

  /** Tells the server that a tool produced a result (a feature use). */
  static featureDownload(alias: string): Promise<ApiResult<void>> {
    return ApiBase.post('media/feature_download', nothing, { business_id: currentSession().businessId, alias });
  }

  /** Posts a download to the app's stories. */
  static addToStory(params: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.post('media/add_to_story', nothing, params);
  }
}
