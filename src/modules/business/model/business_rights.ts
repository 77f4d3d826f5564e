import type { BusinessModel } from '../../../model/business/business_model';

/** What the user may do in a business: an owner edits it and invites; a member only works in it. */
export type BusinessRights = 'owner' | 'member';

// Roles that carry the owner's rights, compared without letter case.
const OWNER_ROLES = new Set(['owner', 'admin']);

/**
 * The rights a role gives. An absent or unknown role gets the member's (smaller) rights, so a
 * changed server value can never show someone else's business as editable.
 */
export function rightsOfRole(role: string | null | undefined): BusinessRights {
  return OWNER_ROLES.has((role ?? '').trim().toLowerCase()) ? 'owner' : 'member';
}

/** The user may edit the business and manage its team. */
export function canManageBusiness(business: BusinessModel | null | undefined): boolean {
  return rightsOfRole(business?.user_role?.role) === 'owner';
}
