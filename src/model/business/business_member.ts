import { int, nested, record, str, type FromJson } from '../json_reader';
import { UserDetails } from '../launch/user_details';
import { BusinessModel } from './business_model';
import { RequestUserBy } from './request_user_by';

/** What toggling a member's switch asks the server for. */
export type MembershipAction = 'active' | 'inactive';

/** One team member, one pending invitation, or one membership request the user received. */
export class BusinessMember extends record('BusinessMember', {
  /** Identifies a pending invitation or a received request. */
  app_user_business_request_id: int,
  /** Identifies a membership (for activation). */
  app_user_business_id: int,
  request_status: str,
  created_at: str,
  /** The member or the invited user. */
  user: nested(UserDetails).ifSet(),
  /** The inviting business (filled in received requests). */
  business: nested(BusinessModel).ifSet(),
  request_user_by: nested(RequestUserBy).ifSet(),
  role: str,
  start_date: str,
  end_date: str,
  user_status: str,
}) {
  declare static fromJson: FromJson<BusinessMember>;

  /** "active" in any letter case; every other state, none included, is inactive. */
  isActive(): boolean {
    return (this.user_status ?? '').toLowerCase() === 'active';
  }

  /** The status label of a member row. */
  statusLabel(): string {
    return (this.user_status ?? 'active').toUpperCase();
  }

  /** What the member's switch asks for: an active member is made inactive, any other active. */
  switchAction(): MembershipAction {
    return this.isActive() ? 'inactive' : 'active';
  }

  memberName(): string {
    return this.user?.profile_details?.full_name ?? '';
  }

  memberMobile(): string {
    return this.user?.mobile_number ?? '';
  }
}
