import { currentSession } from '../../provider/session';
import { ApiBase } from '../../service/api_base';
import { nothing, pageAt, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';
import { CommentModel } from '../../model/web/comment_model';

/** Endpoints of the webinar page; parameters in the order the server expects, for the selected business. */
export class ApiWebinar {
  /** One page of a video's comments, newest first. */
  static getCommentList(videoId: string, page: number): Promise<ApiResult<Page<CommentModel>>> {
    return ApiBase.get('webinar/comment', pageAt('youtube_comment_data', CommentModel.fromJson), { business_id: currentSession().businessId, video_id: videoId, page: String(page) });
  }

  static addComment(videoId: string, comment: string): Promise<ApiResult<void>> {
    return ApiBase.post('webinar/store_comment', nothing, { business_id: currentSession().businessId, video_id: videoId, comment });
  }

  /** Asks for a call back about the video. */
  static knowMore(videoId: string): Promise<ApiResult<void>> {
    return ApiBase.post('webinar/store-lead', nothing, { video_id: videoId, business_id: currentSession().businessId });
  }
}
