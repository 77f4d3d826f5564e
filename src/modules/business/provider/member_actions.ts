import { AppLocalizations } from '../../../l10n/app_localizations';
import { isSilent } from '../../../service/api_result';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { ApiMember } from '../api_member';
import { invitationsChanged } from '../queries';
import type { BusinessMember } from '../../../model/business/business_member';
import type { ManageMembersProvider } from './manage_members_provider';
import { Overlays } from '../../../widgets/overlays';

/** The answer to a received membership request. */
export type RequestAnswer = 'accept' | 'deny';

/**
 * Activates or deactivates a member as the switch asks. Tells whether the team is to be loaded
 * again: after the server's yes or no, but not after a forced logout.
 */
export async function changeMembership(member: BusinessMember): Promise<boolean> {
  const action = member.switchAction();
  const r = await resultWithProgress(() => ApiMember.activeInActiveMember(member.app_user_business_id, action));
  if (!r.ok && isSilent(r)) return false;
  if (r.ok) void Overlays.showToast(`Member ${action.toUpperCase()} Successfully`, 'success');
  return true;
}

/** Withdraws a pending invitation; on the server's yes it leaves the list at once, without a reload. */
export async function cancelInvitation(holder: ManageMembersProvider, invitation: BusinessMember): Promise<void> {
  const r = await resultWithProgress(() => ApiMember.memberRequestCanceled(invitation.app_user_business_request_id));
  if (!r.ok) return;
  void Overlays.showToast(AppLocalizations.of().member_canceled_successfully, 'success');
  holder.removePendingMemberFromList(invitation);
}

/** Confirms or rejects a received request; on the server's yes the requests are asked again. */
export async function answerMemberRequest(request: BusinessMember, action: RequestAnswer): Promise<void> {
  const r = await resultWithProgress(() => ApiMember.inviteMemberAcceptDenyRequest(request.app_user_business_request_id, action));
  if (!r.ok) return;
  void Overlays.showToast(`Member Request ${action} Successfully`, 'success');
  await invitationsChanged();
}
