import { createRoot, type Root } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';
import './theme/global.css';
import './theme/kit_classes.css';
import { Preferences } from './platform/preferences';
import { setTransparentSystemBars } from './platform/system_bars';
import { CrashReporting } from './platform/crash_reporting';
import { PushCore } from './platform/push_core';
import { loadLottiePlayer } from './platform/lottie';
import { sessionRecordingConfig } from './platform/session_recording';
import { signOutPending, storedUserId } from './service/preference_keys';
import { AppConfigProvider } from './provider/app_config_provider';
import { loadStringTable } from './l10n/string_tables';
import { MyApp } from './my_app';
import { startNotificationService } from './platform/notification_channel';
import { listenToApiEvents } from './api_event_dialogs';
import { reportError } from './platform/report_error';
import { StartupFailed } from './widgets/startup_failed';
import { ionicReady, setupIonic } from './widgets/ionic_root';
import { afterFirstScreenShown, afterLogoShown } from './utils/logo_shown';
import { AppLocale } from './l10n/app_locale';
import { redirectRowsLoader } from './redirection/redirect_rows';
import { SignOutSteps } from './platform/sign_out';
import { loadFeatureHooks } from './testing/feature_hooks';
import { fetchLogoEarly } from './modules/launch';

// A build-time constant: the release bundle leaves the test hooks out.
if (import.meta.env.MOXARO_TEST_HOOKS) loadFeatureHooks();

// The database rows and the app's own files go with a sign-out that runs before anything loaded their
// modules (which register the same steps themselves); the modules stay off the launch road.
SignOutSteps.register('database', async () => (await import('./local_database/app_database')).wipeDatabase());
SignOutSteps.register('files', async () => (await import('./utils/file_utils')).wipePrivateFiles());

// Every feature's redirect rows load with the first redirect (a feed tap, a push, a link).
redirectRowsLoader.load = () => import('./app_redirects');

/** What a tap on a notification does loads with the first tap: the router, the inbox and the records stay off the launch road. */
function onNotificationTap(payload: string | null): void {
  void import('./modules/notification').then((m) => m.onLocalNotificationTap(payload));
}

/** Installs the two crash handlers with the id of the user stored at process start. */
export function firebaseErrorHandler(userId: number | null): void {
  CrashReporting.installHandlers(userId);
}

export async function main(): Promise<void> {
  // A build-time constant: the release bundle has no seam hooks to wait for.
  if (import.meta.env.MOXARO_TEST_HOOKS) await import('./testing/seam_test_hooks');
  // The first screen is the logo animation: its player is fetched while the start runs.
  void loadLottiePlayer().catch(() => undefined);
  // The app's own navigator answers the back key; Ionic's overlays must not close on it as well.
  setupIonic({ mode: 'md', hardwareBackButton: false });
  void setTransparentSystemBars();
  await Preferences.init();
  // A sign-out cut short (the app killed, a step failing) ends before anything reads what it left.
  // The records and their readers load only then, or with the first screen that reads them.
  if (signOutPending()) await (await import('./service/shared_preferences_util')).SharedPreferencesUtil.finishCutSignOut();
  AppConfigProvider.instance = new AppConfigProvider(Preferences.getString('languageCode'), Preferences.getString('themeMode'));
  // The logo's design comes with the theme known, beside the string table and the player.
  fetchLogoEarly();
  // Only the language in use is fetched before the first frame (the others when chosen), alongside the rest of the start.
  const strings = loadStringTable(AppConfigProvider.instance.resolvedLocale).catch((e: unknown) => {
    CrashReporting.recordError(e, { fatal: false });
    return loadStringTable('en');
  });
  const userId = storedUserId();
  // Ionic's core comes once the logo is drawn when a user is stored (the first screen draws its controls);
  // without one the sign-in page draws without it, and it comes once that page is drawn. Whatever draws its controls earlier waits for it.
  const ionic = () => ionicReady().catch(() => undefined);
  if (userId !== null) afterLogoShown(ionic);
  else afterFirstScreenShown(ionic);
  await PushCore.initialize();
  await CrashReporting.initialize();
  firebaseErrorHandler(userId);
  const recording = sessionRecordingConfig();
  // The channel and the tap handler exist before the first frame; a failing notification service must not stop the app.
  await startNotificationService(onNotificationTap).catch((e: unknown) => CrashReporting.recordError(e, { fatal: false }));
  // The server entry's offline and sign-out reports become the shell's pages from the first call on.
  // A retried start-up listens once.
  stopApiEvents?.();
  stopApiEvents = listenToApiEvents();
  await strings;
  appRoot().render(<MyApp recording={recording} />);
}

let stopApiEvents: (() => void) | null = null;
let root: Root | null = null;
function appRoot(): Root {
  root ??= createRoot(document.getElementById('root')!);
  return root;
}

/** Starts the app; when a start-up step fails, the user sees it and can try again. */
export async function start(): Promise<void> {
  try {
    await main();
  } catch (e) {
    reportError(e, 'start-up');
    // The failure screen speaks the device's language, or English when that table cannot be had either.
    await loadStringTable(AppLocale.get()).catch(() => loadStringTable('en')).catch(() => undefined);
    appRoot().render(<StartupFailed onRetry={start} />);
  }
}

void start();
