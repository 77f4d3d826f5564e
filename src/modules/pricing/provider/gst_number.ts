import { AppLocalizations } from '../../../l10n/app_localizations';
import { BusinessFieldId, BusinessFieldModel } from '../../../model/business/business_field_model';
import type { BusinessModel } from '../../../model/business/business_model';
import { isGstin } from '../../../utils/public_formats';
import { currentSession, editableBusiness, saveBusiness } from '../../../provider/session';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { APIPricing } from '../api_pricing';

/** The number as it is sent: as typed, only without outer blanks (its case is the user's). */
export function normalizedGst(text: string): string {
  return text.trim();
}

/** What is wrong with a typed GST number, in the user's language; null when it may be sent. */
export function gstProblem(text: string): string | null {
  const gst = normalizedGst(text);
  const l = AppLocalizations.of();
  if (gst === '') return l.please_enter_gst_number;
  return isGstin(gst) ? null : l.please_enter_valid_gst_number;
}

/** Sets the business's GST detail (field 44), adding the detail when it has none. */
export function putGstDetail(business: BusinessModel, gst: string): void {
  const field = business.business_details?.find((f) => f.business_field_id === BusinessFieldId.GST);
  if (field) {
    field.field_value = gst;
    return;
  }
  business.business_details = [
    ...(business.business_details ?? []),
    new BusinessFieldModel({ business_field_id: BusinessFieldId.GST, title: 'GST Number', alias: 'gst_number', field_type: 'text', input_type: 'text', field_value: gst }),
  ];
}

/**
 * Records the GST number of `business` (none: the stored selected business) under the progress
 * overlay. On success the business, and the stored one when it is the same, carry the new number
 * before the caller goes on; a failure has shown its message and returns false.
 */
export async function saveGstNumber(business: BusinessModel | null, text: string): Promise<boolean> {
  const gst = normalizedGst(text);
  // The selected business is shared: it is changed only through a copy that is then saved.
  const target = business ?? editableBusiness();
  const id = target?.business_id;
  const r = await resultWithProgress(() => APIPricing.addUpdateGstNumber(id === null || id === undefined ? null : String(id), gst));
  if (!r.ok) return false;
  if (target) putGstDetail(target, gst);
  if (currentSession().business?.business_id === id) {
    const stored = target === business ? editableBusiness() : target;
    if (stored) {
      putGstDetail(stored, gst);
      await saveBusiness(stored);
    }
  }
  void Overlays.showToast(AppLocalizations.of().gst_number_addUpdate_successfully, 'success');
  return true;
}
