import { BusinessFrameModel } from '../../model/business/business_frame_model';
import { FrameCategoryModel } from '../../model/frame_mall/frame_category_model';
import { currentSession } from '../../provider/session';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { listAt, nothing, pageAt, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

// A frame that cannot be read is left out; a list that is missing fails the answer.
const framePage = pageAt('frame', BusinessFrameModel.fromJson, { skipUnreadable: true });
const categoryList = listAt('frame_categories', FrameCategoryModel.fromJson, { skipUnreadable: true });
const ownFramePage = pageAt('business_frames', BusinessFrameModel.fromJson, { skipUnreadable: true });

/** Endpoints of the frame mall and of the business's own frames. */
export class ApiFrameMall {
  /** One page of the mall's frames; the caller puts its filters after "page" and the business. */
  static getFrameMallList(query: ApiParams): Promise<ApiResult<Page<BusinessFrameModel>>> {
    return ApiBase.get('frame_mall/frame', framePage, query);
  }

  static getFrameCategories(query: ApiParams): Promise<ApiResult<FrameCategoryModel[]>> {
    return ApiBase.get('frame_mall/category', categoryList, query);
  }

  static addFrame(body: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.post('frame_mall/frame/add', nothing, body);
  }

  static updateFrame(body: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.post('frame_mall/frame/update', nothing, body);
  }

  static deleteFrame(businessFrameId: string | null): Promise<ApiResult<void>> {
    return ApiBase.post('frame_mall/frame/delete_restore', nothing, { business_id: currentSession().businessId, business_frame_id: businessFrameId, action: 'delete' });
  }

  /** One page of the frames the selected business owns. */
  static myFrames(page: number): Promise<ApiResult<Page<BusinessFrameModel>>> {
    return ApiBase.get('frame_mall/frame/my', ownFramePage, { page: String(page), business_id: currentSession().businessId });
  }
}
