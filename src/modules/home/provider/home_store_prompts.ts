import { InAppReview } from '../../../platform/in_app_review';
import { InAppUpdate } from '../../../platform/in_app_update';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';

const THIRTY_DAYS_MS = 30 * 86_400_000;

/**
 * The store review: after the first download (count 1) every tab entry asks for it; otherwise at
 * most once in thirty days from the stored launch date.
 */
export async function inAppReviewSetup(now: () => number = Date.now): Promise<void> {
  const count = await SharedPreferencesUtil.getInAppRatingCount();
  if (count === null) return;
  if (count === 1) {
    // The platform decides whether anything shows, so the answer does not gate the request.
    await InAppReview.isAvailable().catch(() => false);
    await InAppReview.requestReview().catch(() => undefined);
    return;
  }
  const launched = (await SharedPreferencesUtil.getInAppRatingLaunchDate()) ?? now();
  await SharedPreferencesUtil.setInAppRatingLaunchDate(launched);
  if (now() >= launched + THIRTY_DAYS_MS) {
    await SharedPreferencesUtil.setInAppRatingLaunchDate(now());
    await InAppReview.requestReview().catch(() => undefined);
  }
}

/** A background update when the store has one and allows it; any failure is ignored. */
export async function inAppUpdate(): Promise<void> {
  try {
    const info = await InAppUpdate.getUpdateInfo();
    if (info.updateAvailable && info.flexibleUpdateAllowed) await InAppUpdate.startFlexibleUpdate();
  } catch {
    // No store or no update: nothing to do.
  }
}

async function configValue(alias: string): Promise<string> {
  const list = await SharedPreferencesUtil.getApiConfig();
  return list?.find((c) => c.field_alias === alias)?.field_value ?? '';
}

/** What a feed tab starts on entry: the update check (home tab only) and the review rule. */
export function startStorePrompts(type: string, now: () => number = Date.now): Promise<unknown> {
  const update = configValue('in_app_update_available').then((v) => (v === '1' && type === 'home' ? inAppUpdate() : undefined));
  const review = configValue('in_app_review').then((v) => (v === '1' ? inAppReviewSetup(now) : undefined));
  return Promise.all([update, review]).catch(() => undefined);
}
