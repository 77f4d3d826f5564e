import { readBusinessTeam, readInvitations, type BusinessTeam } from '../../model/business/business_answers';
import { BusinessMember } from '../../model/business/business_member';
import { ApiBase } from '../../service/api_base';
import { nothing } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

/** Endpoints of a business's team. */
export class ApiMember {
  static getBusinessMemberList(businessId: string): Promise<ApiResult<BusinessTeam>> {
    return ApiBase.get('business_member', readBusinessTeam, { business_id: businessId });
  }

  /** The requests of other businesses for the user to join them. */
  static getInvitationMemberRequestList(): Promise<ApiResult<BusinessMember[]>> {
    return ApiBase.get('business_member/invitation_request', readInvitations);
  }

  /** `params`: "name", "business_id", then "mobile_number" or "email", as `inviteRequest` builds them. */
  static inviteMember(params: Record<string, unknown>): Promise<ApiResult<void>> {
    return ApiBase.post('business_member/invite', nothing, params);
  }

  static memberRequestCanceled(requestId: number | string | null): Promise<ApiResult<void>> {
    return ApiBase.post('business_member/canceled_business_request', nothing, { app_user_business_request_id: requestId });
  }

  static activeInActiveMember(memberId: number | null, action: string): Promise<ApiResult<void>> {
    return ApiBase.post('business_member/active_inactive_member', nothing, { app_user_business_id: memberId, action });
  }

  static inviteMemberAcceptDenyRequest(requestId: number | string | null, action: string): Promise<ApiResult<void>> {
    return ApiBase.post('business_member/accept_deny_request', nothing, { app_user_business_request_id: requestId, action });
  }
}
