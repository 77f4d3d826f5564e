import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './native';

// The web form opens what a browser can hand on by itself; other apps' schemes count as not installed
// unless a test says otherwise.
const BROWSER_SCHEMES = /^(https?:|mailto:|tel:|sms:)/i;

/** The tests' way in (`testing/`): which other apps the web form takes, and each link it opens. Empty in the release build. */
export const launcherSeam: { installed?: () => readonly string[]; opened?: (url: string) => void } = {};

function webCanOpen(url: string): boolean {
  return BROWSER_SCHEMES.test(url) || (launcherSeam.installed?.() ?? []).some((p) => url.startsWith(p));
}

/** Launching links in other applications (dialler, mail, WhatsApp, the browser). */
export const UrlLauncher = {
  async canOpen(url: string): Promise<boolean> {
    if (isNativePlatform()) {
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    }
    return webCanOpen(url);
  },

  /** Opens the link; false when nothing could take it. */
  async open(url: string): Promise<boolean> {
    if (isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
    if (!webCanOpen(url)) return false;
    launcherSeam.opened?.(url);
    if (typeof window === 'undefined' || typeof window.open !== 'function') return true;
    // A new browsing context hands any scheme on without leaving the app's page. (An anchor clicked
    // in the page itself left Chromium taking no further taps after a tel: or mailto: link.)
    window.open(url, '_blank', 'noopener');
    return true;
  },
};
