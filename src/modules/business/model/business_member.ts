import { JsonReader, putIfSet, type JsonMap, type ModelInit } from '../../../model/json_reader';
import { UserDetails } from '../../../model/launch/user_details';
import { BusinessModel } from '../../../model/business/business_model';
import { RequestUserBy } from './request_user_by';

/** What toggling a member's switch asks the server for. */
export type MembershipAction = 'active' | 'inactive';

/** One team member, one pending invitation, or one membership request the user received. */
export class BusinessMember {
  /** Identifies a pending invitation or a received request. */
  app_user_business_request_id: number | null = null;
  /** Identifies a membership (for activation). */
  app_user_business_id: number | null = null;
  request_status: string | null = null;
  created_at: string | null = null;
  /** The member or the invited user. */
  user: UserDetails | null = null;
  /** The inviting business (filled in received requests). */
  business: BusinessModel | null = null;
  request_user_by: RequestUserBy | null = null;
  role: string | null = null;
  start_date: string | null = null;
  end_date: string | null = null;
  user_status: string | null = null;

  constructor(init?: ModelInit<BusinessMember>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BusinessMember {
    const r = JsonReader.of(json, 'BusinessMember');
    const m = new BusinessMember();
    m.app_user_business_request_id = r.int('app_user_business_request_id');
    m.app_user_business_id = r.int('app_user_business_id');
    m.request_status = r.str('request_status');
    m.created_at = r.str('created_at');
    m.user = r.obj('user', UserDetails.fromJson);
    m.business = r.obj('business', BusinessModel.fromJson);
    m.request_user_by = r.obj('request_user_by', RequestUserBy.fromJson);
    m.role = r.str('role');
    m.start_date = r.str('start_date');
    m.end_date = r.str('end_date');
    m.user_status = r.str('user_status');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      app_user_business_request_id: this.app_user_business_request_id,
      app_user_business_id: this.app_user_business_id,
      request_status: this.request_status,
      created_at: this.created_at,
    };
    putIfSet(out, 'user', this.user);
    putIfSet(out, 'business', this.business);
    putIfSet(out, 'request_user_by', this.request_user_by);
    out.role = this.role;
    out.start_date = this.start_date;
    out.end_date = this.end_date;
    out.user_status = this.user_status;
    return out;
  }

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
