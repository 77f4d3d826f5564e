import { Analytics } from '../platform/analytics';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';
import { reportError } from '../platform/report_error';

let installSent = false;

/** The install event of the ad-attribution app events, once per installation. */
export async function fbAppInstallEvent(): Promise<void> {
  try {
    if (installSent || (await SharedPreferencesUtil.getFBInstallAPP()) === true || installSent) return;
    installSent = true;
    // Marked before the service answers, so a second start never sends it again.
    const saved = SharedPreferencesUtil.saveFBInstallAPP();
    (await Analytics.appEvents()).logEvent('Install_App');
    await saved;
  } catch (e) {
    reportError(e, 'app events: install event lost');
  }
}

/** The end of the first business setup, every time it is called. */
export function fbBusinessSetupEvent(): void {
  void Analytics.appEvents()
    .then((a) => a.logEvent('Business_setup'))
    .catch((e: unknown) => reportError(e, 'app events: setup event lost'));
}
