import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of a business's team. */
export class ApiMember {
  static getBusinessMemberList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business_member', callback, params);
  }

  static getInvitationMemberRequestList(callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business_member/invitation_request', callback);
  }

  static inviteMember(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_member/invite', callback, params);
  }

  static memberRequestCanceled(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_member/canceled_business_request', callback, params);
  }

  static activeInActiveMember(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_member/active_inactive_member', callback, params);
  }

  static inviteMemberAcceptDenyRequest(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_member/accept_deny_request', callback, params);
  }
}
