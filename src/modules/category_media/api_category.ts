import { MediaDataModel } from '../../model/home/media_data_model';
import { isJsonMap, tryReadJson } from '../../model/json_reader';
import { currentSession } from '../../provider/session';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { nothing, whole } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';
import { readPostPage, type PostPage } from '../home';
import { CategoryFilterData } from './model/category_filter_data';

/** The post of an answer; null when it carries none or one that cannot be read. */
function readPost(data: unknown): MediaDataModel | null {
  const post = isJsonMap(data) ? data.media_data : undefined;
  if (!isJsonMap(post)) return null;
  const read = tryReadJson(() => MediaDataModel.fromJson(post));
  return read.ok ? read.value : null;
}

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
