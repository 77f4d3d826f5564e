import type { ApiParams } from '../../../service/api_base';
import { isSilent, type ApiResult } from '../../../service/api_result';
import { Overlays } from '../../../widgets/overlays';
import { currentSession, saveBusiness } from '../../../provider/session';
import { hideAppProgressBar, resultWithProgress, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { ApiBusiness } from '../api_business';
import type { BusinessModel } from '../../../model/business/business_model';
import { reportError } from '../../../platform/report_error';

/**
 * Creates a business (in a category, from a suggested keyword, or without parameters) under the
 * overlay, stores it as the selected business and only then goes on with `next`, since the next
 * screen reads it from the preferences. The overlay closes once whatever the answer; a failure is
 * told and leaves the user where they are; an answer that comes after the calling screen has gone
 * only closes its overlay. Resolves true when `next` ran.
 */
export function createBusinessAndContinue(params: ApiParams | undefined, next: (business: BusinessModel) => void, { isShown = () => true }: { isShown?: () => boolean } = {}): Promise<boolean> {
  const progress = showAppProgressBar();
  return new Promise<boolean>((resolve) => {
    const take = async (r: ApiResult<BusinessModel>): Promise<boolean> => {
      if (!r.ok || !isShown()) {
        hideAppProgressBar(progress);
        if (!r.ok && !isSilent(r) && isShown()) void Overlays.showToast(r.message);
        return false;
      }
      await saveBusiness(r.value).catch((e: unknown) => reportError(e, 'business not stored'));
      hideAppProgressBar(progress);
      if (!isShown()) return false;
      next(r.value);
      return true;
    };
    void ApiBusiness.createBusiness(params).then(take).then(resolve, (e: unknown) => {
      reportError(e, 'business not created');
      hideAppProgressBar(progress);
      resolve(false);
    });
  });
}

/**
 * Moves the selected business to another category ("business_category_id") or to a suggested
 * keyword ("suggestion_keyword") under the overlay; true once the server made the change.
 */
export async function changeCategoryOfSelectedBusiness(body: ApiParams): Promise<boolean> {
  const id = currentSession().business?.business_id;
  const params: ApiParams = id !== null && id !== undefined ? { ...body, business_id: String(id) } : body;
  return (await resultWithProgress(() => ApiBusiness.changeBusinessCategory(params))).ok;
}
