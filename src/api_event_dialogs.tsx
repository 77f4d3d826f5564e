import { ApiEvents, type OfflineEvent, type SignedOutEvent } from './service/api_events';
import { DialogNoInternet } from './empty/dialog_no_internet';
import { AppLocalizations } from './l10n/app_localizations';
import { NavigationService } from './routes/navigation_service';
import { reportError } from './platform/report_error';
import { onShareFallback, type ShareFallback } from './platform/share_fallback';
import { Overlays } from './widgets/overlays';
import { importUntilLoaded } from './utils/chunk_load';

/** Holds an offline call on the full-screen no-internet page; Retry repeats it, Back ends it. */
function showNoInternet(event: OfflineEvent): boolean {
  const nav = NavigationService.navigatorKey.currentState;
  // Without a frame there is no page to retry from.
  if (!nav) return false;
  let retried = false;
  const handle = nav.push(
    // The path tells the pages of several waiting calls apart.
    <div data-api-path={event.path}>
      <DialogNoInternet
        onRetry={() => {
          retried = true;
          handle.close();
          event.retry();
        }}
      />
    </div>,
    {
      kind: 'dialog',
      dx: 0,
      dy: 0,
      barrierDismissible: false,
      onDismissed: () => {
        if (!retried) event.cancel();
      },
    },
  );
  return true;
}

/** The server's sign-out or block message; its one button clears everything and starts again. */
function showSignedOut(event: SignedOutEvent): boolean {
  if (!NavigationService.navigatorKey.currentState) return false;
  const signOut = (answered: string) => {
    if (answered !== event.reason) return;
    // The launch starts only once nothing of the user is left on the device.
    void import('./service/shared_preferences_util')
      .then(({ SharedPreferencesUtil }) => SharedPreferencesUtil.clearAllData())
      .catch((e: unknown) => reportError(e, 'clearAllData'))
      .then(() => Promise.all([import('./routes/navigate'), import('./routes/app_route')]))
      .then(([{ navigate }, { appRoute }]) => navigate(appRoute('LaunchScreen'), 'replace-all'));
  };
  const options = { no: false, cancel: false, backDismissible: false, primaryButton: AppLocalizations.of().okay };
  // The dialog's code comes with the message (a server answer: the connection is there).
  void importUntilLoaded(() => import('./widgets/app_dialog'), 'sign-out dialog').then(({ AppDialog }) =>
    new AppDialog().showConformationDialog(event.message, event.reason, signOut, options),
  );
  return true;
}

/** A share the browser could not make ended in a download or the clipboard: the user is told where it went. */
function showShareFallback(f: ShareFallback): void {
  const l = AppLocalizations.of();
  void Overlays.showToast(f === 'saved' ? l.saved_in_your_downloads_folder : l.copied_to_clipboard, 'success');
}

/** The shell's answer to what the server entry and the share sheet report; returns the way to stop listening. */
export function listenToApiEvents(): () => void {
  const stops = [ApiEvents.offline.listen(showNoInternet), ApiEvents.signedOut.listen(showSignedOut), onShareFallback(showShareFallback)];
  return () => stops.forEach((s) => s());
}
