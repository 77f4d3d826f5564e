import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';

/** The signed-in user's role in a business. */
export class UserRole {
  app_user_business_id: number | null = null;
  /** "Member" for a team member; anything else (or none) has the owner's rights. */
  role: string | null = null;
  user_status: string | null = null;

  constructor(init?: ModelInit<UserRole>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserRole {
    const r = JsonReader.of(json, 'UserRole');
    const m = new UserRole();
    m.app_user_business_id = r.int('app_user_business_id');
    m.role = r.str('role');
    m.user_status = r.str('user_status');
    return m;
  }

  toJson(): JsonMap {
    return { app_user_business_id: this.app_user_business_id, role: this.role, user_status: this.user_status };
  }

  /** A team member (exact "Member"); everyone else has the owner's rights. */
  isMember(): boolean {
    return this.role === 'Member';
  }

  /** The owner has withdrawn this member's access. */
  isAccessWithdrawn(): boolean {
    return (this.user_status ?? '').toLowerCase() === 'canceled';
  }
}
