import { App } from '@capacitor/app';
import { isNativePlatform } from './native';
import { reportError } from './report_error';

export type AppLinkListener = (url: string) => void;

const listeners = new Set<AppLinkListener>();
/** Links that arrived while nobody listened; handed to the first listener. */
const waiting: string[] = [];
let started = false;

function deliver(url: string): void {
  if (!url) return;
  if (listeners.size === 0) {
    waiting.push(url);
    return;
  }
  [...listeners].forEach((l) => {
    try {
      l(url);
    } catch (e) {
      reportError(e, 'app link');
    }
  });
}

function start(): void {
  if (started) return;
  started = true;
  if (isNativePlatform()) {
    void App.addListener('appUrlOpen', (e) => deliver(e.url)).catch((e: unknown) => reportError(e, 'app links'));
    // A cold start hands its link only through this call.
    void App.getLaunchUrl()
      .then((r) => {
        if (r?.url) deliver(r.url);
      })
      .catch(() => undefined);
    return;
  }
  // In a browser the address the app was opened with plays the part of the launch link.
  if (typeof location !== 'undefined' && location.search.length > 1) deliver(location.href);
}

/** The tests' way in (`testing/`): a link arrives as the platform would hand it. */
export const appLinksSeam = { deliver };

/**
 * Incoming app links (links to the product's web site that the platform hands to the app), one
 * stream for the link that started the app and those that arrive later; each link is delivered once.
 */
export const AppLinks = {
  listen(listener: AppLinkListener): () => void {
    listeners.add(listener);
    start();
    const queued = waiting.splice(0);
    queued.forEach((u) => deliver(u));
    return () => listeners.delete(listener);
  },
};
