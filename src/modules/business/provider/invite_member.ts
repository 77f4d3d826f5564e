import { AppLocalizations } from '../../../l10n/app_localizations';
import { isIndianMobile } from '../../../utils/public_formats';
import type { ApiParams } from '../../../service/api_base';
import { currentSession } from '../../../provider/session';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { ApiMember } from '../api_member';
import type { BusinessModel } from '../../../model/business/business_model';
import { Overlays } from '../../../widgets/overlays';

const INDIA = 1;

/** Which contact an invitation asks for: a mobile number in India, else an e-mail address. */
export type InviteContact = 'mobile' | 'email';

/**
 * The contact field for the user's country. A user without a stored country gets the e-mail field,
 * the one contact the invitation then asks for, so that the dialog never asks for a field it lacks.
 */
export function inviteContactFor(countryId: number | null | undefined): InviteContact {
  return countryId === INDIA ? 'mobile' : 'email';
}

/** The message under the mobile-number field once the user has typed. */
export function phoneFieldMessage(text: string): string | null {
  const l = AppLocalizations.of();
  if (text === '') return l.enter_phone_number;
  return isIndianMobile(text) ? null : l.please_enter_valid_phone_number;
}

export interface InviteInputs {
  name: string;
  mobile: string;
  email: string;
}

/** What Save stops at: a missing name, then the missing contact; null when the invitation can go. */
export function inviteMissingInput(inputs: InviteInputs, contact: InviteContact): string | null {
  const l = AppLocalizations.of();
  if (inputs.name === '') return l.please_enter_member_name;
  if (contact === 'mobile' && inputs.mobile === '') return l.please_enter_member_phone_number;
  if (contact === 'email' && inputs.email === '') return l.please_enter_email_address;
  return null;
}

/** The request body: the name as typed, the business id as text, then the mobile number or else the e-mail address. */
export function inviteRequest(inputs: InviteInputs, business: BusinessModel | null): ApiParams {
  const id = business?.business_id;
  const params: ApiParams = { name: inputs.name, business_id: id === null || id === undefined ? null : String(id) };
  if (inputs.mobile !== '') params.mobile_number = inputs.mobile;
  else params.email = inputs.email;
  return params;
}

/** Sends the invitation to the given business, else the selected one; true when the server took it. */
export async function sendInvitation(inputs: InviteInputs, business: BusinessModel | null): Promise<boolean> {
  const target = business ?? currentSession().business;
  const r = await resultWithProgress(() => ApiMember.inviteMember(inviteRequest(inputs, target)));
  if (!r.ok) return false;
  void Overlays.showToast(AppLocalizations.of().member_add_invite_sent_successfully, 'success');
  return true;
}
