import { AppLocalizations } from '../../../l10n/app_localizations';
import { BusinessFieldId } from '../../../model/business/business_field_model';
import type { BusinessModel } from '../../../model/business/business_model';
import { currentSession } from '../../../provider/session';
import { isSilent } from '../../../service/api_result';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { ApiBusinessProfile } from '../../business_profile';

/**
 * The enquiry's body, keys in the server's order. The sender is the viewer's own selected business;
 * `email` only when that business has an e-mail field (sent empty when the field is), `message` only
 * when something was typed.
 */
export function enquiryBody(business: BusinessModel | null, storyId: number, message: string): Record<string, unknown> {
  const id = business?.business_id;
  const body: Record<string, unknown> = {
    business_id: id === null || id === undefined ? null : String(id),
    story_id: String(storyId),
    full_name: business?.getBusinessName() ?? null,
    phone_number: business?.getBusinessMobile() ?? null,
  };
  if (business?.business_details?.some((f) => f.business_field_id === BusinessFieldId.EMAIL)) body.email = business.getBusinessEmail() ?? '';
  if (message !== '') body.message = message;
  return body;
}

/** Sends one enquiry behind the progress overlay and says how it went in the app's own words. */
export async function createEnquiryAPICall(storyId: number | null | undefined, message: string): Promise<void> {
  // A post without an id names nothing the server could file the enquiry under.
  if (storyId === null || storyId === undefined) return;
  const l = AppLocalizations.of();
  const r = await resultWithProgress(() => ApiBusinessProfile.createEnquiry(enquiryBody(currentSession().business, storyId, message)), { quiet: true });
  if (r.ok) void Overlays.showToast(l.enquiry_send_successfully, 'success');
  else if (!isSilent(r)) void Overlays.showToast(l.failed_to_send_enquiry);
}
