import { int, record, str, type FromJson } from '../json_reader';

/** The signed-in user's role in a business. */
export class UserRole extends record('UserRole', {
  app_user_business_id: int,
  /** "Member" for a team member; anything else (or none) has the owner's rights. */
  role: str,
  user_status: str,
}) {
  declare static fromJson: FromJson<UserRole>;

  /** A team member (exact "Member"); everyone else has the owner's rights. */
  isMember(): boolean {
    return this.role === 'Member';
  }

  /** The owner has withdrawn this member's access. */
  isAccessWithdrawn(): boolean {
    return (this.user_status ?? '').toLowerCase() === 'canceled';
  }
}
