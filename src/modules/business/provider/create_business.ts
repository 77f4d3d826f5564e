import { AppLocalizations } from '../../../l10n/app_localizations';
import type { ApiParams } from '../../../service/api_base';
import { Status, type ApiStatus } from '../../../service/api_status';
import { Overlays } from '../../../widgets/overlays';
import { tryReadJson } from '../../../model/json_reader';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { ApiBusiness } from '../api_business';
import { BusinessModel } from '../../../model/business/business_model';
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
    const take = async (s: ApiStatus): Promise<boolean> => {
      if (s.status !== Status.COMPLETED || !isShown()) {
        hideAppProgressBar(progress);
        if (s.status === Status.ERROR && isShown()) void Overlays.showToast(s.message ?? '');
        return false;
      }
      const read = tryReadJson(() => BusinessModel.fromJson(s.data));
      if (!read.ok) {
        hideAppProgressBar(progress);
        void Overlays.showToast(AppLocalizations.of().something_went_wrong);
        return false;
      }
      await SharedPreferencesUtil.saveBusinessClass(read.value).catch((e: unknown) => reportError(e, 'business not stored'));
      hideAppProgressBar(progress);
      if (!isShown()) return false;
      next(read.value);
      return true;
    };
    // The endpoint does not wait for an asynchronous callback: the answer is taken in here.
    void ApiBusiness.createBusiness(params, (s) => take(s).then(resolve, (e: unknown) => {
      reportError(e, 'business not created');
      hideAppProgressBar(progress);
      resolve(false);
    }));
  });
}
