import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of a business's team. */
export class ApiMember {
  static inviteMemberAcceptDenyRequest(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_member/accept_deny_request', callback, params);
  }
}
