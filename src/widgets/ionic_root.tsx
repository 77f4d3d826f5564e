import type { DetailedHTMLProps, HTMLAttributes } from 'react';
import type { IonicConfig } from '@ionic/core/components';

/*
 * The frame's Ionic root, taken from Ionic's core rather than from `@ionic/react`. That package is one
 * module: whatever imports it from the start brings every Ionic wrapper the app uses anywhere (with
 * its element) into the first download. The launch screen draws no Ionic control, so even Ionic's
 * core (its configuration and the `ion-app` element) loads after the logo, or with the first code
 * that needs it: screens, sheets and overlays wait for `ionicReady()` before they load.
 */

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

let config: IonicConfig = {};
let ready: Promise<void> | null = null;

/** What `setupIonicReact` does: the mark that the elements are defined, not hydrated, and Ionic's configuration for when it loads. */
export function setupIonic(c: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  config = { ...c };
}

/** Ionic's core, configured and with `ion-app` defined; fetched once (a failed fetch is tried again by the next call). */
export function ionicReady(): Promise<void> {
  ready ??= import('./ionic_core').then(
    (m) => m.startIonic(config),
    (e: unknown) => {
      ready = null;
      throw e;
    },
  );
  return ready;
}

/** The `ion-app` element the app frame stands in; until Ionic defines it, its page class lays it out the same. */
export function IonicRoot(props: HTMLAttributes<HTMLElement>) {
  return <ion-app className="ion-page" {...props} />;
}
