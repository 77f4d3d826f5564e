import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './native';
import { registerTestHook } from './test_hooks';

// The web form opens what a browser can hand on by itself; other apps' schemes count as not installed
// unless a test says otherwise.
const BROWSER_SCHEMES = /^(https?:|mailto:|tel:|sms:)/i;
let installedPrefixes: string[] = [];
const opened: string[] = [];

function webCanOpen(url: string): boolean {
  return BROWSER_SCHEMES.test(url) || installedPrefixes.some((p) => url.startsWith(p));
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
    opened.push(url);
    if (typeof window === 'undefined') return true;
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
    } else if (typeof document !== 'undefined') {
      // An anchor hands the scheme to the system without leaving the app's page.
      const a = document.createElement('a');
      a.href = url;
      a.rel = 'noopener';
      a.click();
    }
    return true;
  },
};

/** Test hooks: which other apps' link prefixes the web form takes, and the links it opened. */
export function __test_setInstalledApps(prefixes: string[]): void {
  installedPrefixes = [...prefixes];
  opened.length = 0;
}

export function __test_openedUrls(): string[] {
  return opened.slice();
}

if (import.meta.env.MOXARO_TEST_HOOKS) {
  registerTestHook('setInstalledApps', __test_setInstalledApps);
  registerTestHook('openedUrls', __test_openedUrls);
}
