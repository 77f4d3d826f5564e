import { BaseProvider } from '../../../provider/base_provider';
import { Status } from '../../../service/api_status';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { ApiMember } from '../api_member';
import { BusinessMember } from '../model/business_member';
import type { BusinessModel } from '../../../model/business/business_model';
import { dataKey, readEntries } from '../../../service/api_answer';
import { apiAnswer } from '../../../service/api_status';

/** A business's members and pending invitations, and the membership requests the user received. */
export class ManageMembersProvider extends BaseProvider {
  /** Invitations sent and not yet answered. */
  businessMemberRequests: BusinessMember[] = [];
  businessMembers: BusinessMember[] = [];
  /** Requests from other businesses to join them. */
  invitationRequests: BusinessMember[] = [];
  /** Until the received requests have answered once. */
  isRequestLoading = true;
  /** Raised with every answered member load, so that rows drawn from the old list are drawn afresh. */
  memberLoads = 0;

  /** Loads the given business's team, else the selected business's; with neither nothing is sent. */
  async getBusinessMemberList(business: BusinessModel | null | undefined): Promise<void> {
    const stored = await SharedPreferencesUtil.getBusinessClass();
    const id = (business ?? stored)?.business_id;
    if (id === null || id === undefined) return;
    const s = await apiAnswer((cb) => ApiMember.getBusinessMemberList({ business_id: String(id) }, cb));
    if (s.status === Status.COMPLETED) {
      this.businessMembers = readEntries(dataKey(s.data, 'business_members'), BusinessMember.fromJson, 'business_members');
      this.businessMemberRequests = readEntries(dataKey(s.data, 'business_member_requests'), BusinessMember.fromJson, 'business_member_requests');
    }
    this.memberLoads++;
    this.notifyListeners();
  }

  /** Drops every pending entry with the invitation's request id. */
  removePendingMemberFromList(invitation: BusinessMember): void {
    this.businessMemberRequests = this.businessMemberRequests.filter((m) => m.app_user_business_request_id !== invitation.app_user_business_request_id);
    this.notifyListeners();
  }

  async getBusinessMemberRequestList(): Promise<void> {
    const s = await apiAnswer((cb) => ApiMember.getInvitationMemberRequestList(cb));
    this.isRequestLoading = false;
    if (s.status === Status.COMPLETED) {
      this.invitationRequests = readEntries(dataKey(s.data, 'invitation_requests'), BusinessMember.fromJson, 'invitation_requests');
    }
    this.notifyListeners();
  }
}
