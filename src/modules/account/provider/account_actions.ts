import { AppLocalizations } from '../../../l10n/app_localizations';
import { appRoute } from '../../../routes/app_route';
import { navigate, navigateForResult } from '../../../routes/navigate';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { AppDialog } from '../../../widgets/app_dialog';
import { hideAppProgressBar, resultWithProgress, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { APIAccount } from '../api_account';

/** Removes everything of the user from the device under the progress overlay, then starts again at the launch. */
async function signOutAndRelaunch(): Promise<void> {
  const overlay = showAppProgressBar();
  try {
    await SharedPreferencesUtil.clearAllData();
  } finally {
    hideAppProgressBar(overlay);
  }
  navigate(appRoute('LaunchScreen'), 'replace-all');
}

/**
 * Logout: asks first; YES leaves nothing of the user on the device before the launch runs again.
 * `screenName` is the screen the events belong to (the More tab's).
 */
export function confirmLogout(screenName: string, previousScreen: string): void {
  new AppDialog().showConformationDialog(AppLocalizations.of().logout_msg, 'logout', (_tag, answer) => {
    if (answer !== 'yes') return;
    void trackGACustomEvent('logout_click', screenName, { previousScreenName: previousScreen });
    void signOutAndRelaunch();
  });
}

/**
 * Account deletion: the sheet, the confirmation, then the request under the progress overlay (a
 * second YES cannot send it again). Only once the server has deleted the account is anything cleared;
 * a refusal shows its message (the overlay's toast) and leaves everything as it was.
 */
export async function startAccountDeletion(screenName: string, previousScreen: string): Promise<void> {
  void trackGACustomEvent('delete_account_click', screenName, { previousScreenName: previousScreen });
  if ((await navigateForResult(appRoute('DeleteAccountDialogue'))) !== 'reload') return;
  new AppDialog().showConformationDialog(AppLocalizations.of().are_you_sure_you_want_to_delete_your_account, 'delete account', (_tag, answer) => {
    if (answer === 'yes') void deleteAccount(screenName, previousScreen);
  });
}

async function deleteAccount(screenName: string, previousScreen: string): Promise<void> {
  if (!(await resultWithProgress(() => APIAccount.deleteAccount())).ok) return;
  void trackGACustomEvent('deleteAccountClick', screenName, { previousScreenName: previousScreen });
  await signOutAndRelaunch();
}

/** Sends a rating (1–5 as text) with its description as typed; true once the server has it (a failure has shown its message). */
export async function sendFeedback(rating: string, description: string, idempotencyKey: string): Promise<boolean> {
  return (await resultWithProgress(() => APIAccount.submitFeedback(rating, description, idempotencyKey))).ok;
}
