import { AppLocalizations } from '../../../l10n/app_localizations';
import { isSilent } from '../../../service/api_result';
import { Overlays } from '../../../widgets/overlays';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { currentSession, saveBusiness } from '../../../provider/session';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { ApiBusiness } from '../api_business';
import type { BusinessModel } from '../../../model/business/business_model';

/** What tapping a business to work on it does. */
export type SwitchAction =
  /** The owner withdrew the user's access: only a message. */
  | 'access_canceled'
  /** The business has no name yet: its details form opens first. */
  | 'complete_details'
  /** The server is asked to make it the selected business. */
  | 'select';

export function switchActionFor(business: BusinessModel): SwitchAction {
  if ((business.user_role?.user_status ?? '').toLowerCase() === 'canceled') return 'access_canceled';
  if ((business.getBusinessName() ?? '') === '') return 'complete_details';
  return 'select';
}

export type SwitchOutcome = SwitchAction | 'switched' | 'failed' | 'none';

/**
 * Makes the business the one the app works on. The device stores it (and the store has finished)
 * before the server is asked, so whatever opens next reads it. A business whose access was
 * withdrawn is never stored; a refused switch puts the previous selection back.
 */
export async function switchSelectedBusiness(
  business: BusinessModel,
  { screenName, previousScreenName }: { screenName: string; previousScreenName?: string | null },
): Promise<SwitchOutcome> {
  const action = switchActionFor(business);
  if (action === 'access_canceled') {
    void Overlays.showToast(AppLocalizations.of().business_Access_Canceled_by_Admin);
    return action;
  }
  const previous = currentSession().business;
  await saveBusiness(business);
  if (action === 'complete_details') {
    navigate(appRoute('BusinessFormScreen', { mode: 'edit_business', previousScreen: screenName, business }));
    return action;
  }
  const overlay = showAppProgressBar();
  const r = await ApiBusiness.selectBusiness(String(business.business_id));
  hideAppProgressBar(overlay);
  if (r.ok) {
    const yourBusiness = business.business_category?.[0]?.title ?? '';
    void trackGACustomEvent('your_business_select', screenName, { parameters: { your_business: yourBusiness }, previousScreenName });
    return 'switched';
  }
  // After a forced logout the stored records are gone and must stay gone.
  if (isSilent(r)) return 'none';
  if (previous) await saveBusiness(previous);
  void Overlays.showToast(r.message);
  return 'failed';
}
