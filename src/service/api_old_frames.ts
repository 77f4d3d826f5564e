import { ApiBase } from './api_base';
import type { ApiResult } from './api_result';

// Its own reader rather than the readers' module: this call is on the launch road, which stays small.
const nothing = (): void => undefined;

export class ApiOldFrames {
  /** Asks the server to convert the business's old frames; callers do not wait for the outcome. */
  static frameRadov(businessId: string): Promise<ApiResult<void>> {
    return ApiBase.post('business/create_header_footer_old_frame', nothing, { business_id: businessId });
  }
}
