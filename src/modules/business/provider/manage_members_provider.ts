import { BaseProvider } from '../../../provider/base_provider';
import { currentSession } from '../../../provider/session';
import { ApiMember } from '../api_member';
import type { BusinessMember } from '../../../model/business/business_member';
import type { BusinessModel } from '../../../model/business/business_model';

/** A business's members and pending invitations. */
export class ManageMembersProvider extends BaseProvider {
  /** Invitations sent and not yet answered. */
  businessMemberRequests: BusinessMember[] = [];
  businessMembers: BusinessMember[] = [];
  /** Raised with every answered member load, so that rows drawn from the old list are drawn afresh. */
  memberLoads = 0;

  /** Loads the given business's team, else the selected business's; with neither nothing is sent. */
  async getBusinessMemberList(business: BusinessModel | null | undefined): Promise<void> {
    const id = (business ?? currentSession().business)?.business_id;
    if (id === null || id === undefined) return;
    const r = await ApiMember.getBusinessMemberList(String(id));
    if (r.ok) {
      this.businessMembers = r.value.members;
      this.businessMemberRequests = r.value.pending;
    }
    this.memberLoads++;
    this.notifyListeners();
  }

  /** Drops every pending entry with the invitation's request id. */
  removePendingMemberFromList(invitation: BusinessMember): void {
    this.businessMemberRequests = this.businessMemberRequests.filter((m) => m.app_user_business_request_id !== invitation.app_user_business_request_id);
    this.notifyListeners();
  }
}
