import { ApiBase } from './api_base';
import { nothing } from './api_read';
import type { ApiResult } from './api_result';

export class ApiTemp {
  /** Asks the server to convert the business's old frames; callers do not wait for the outcome. */
  static frameRadov(businessId: string): Promise<ApiResult<void>> {
    return ApiBase.post('business/create_header_footer_old_frame', nothing, { business_id: businessId });
  }
}
