import type { DetailedHTMLProps, HTMLAttributes } from 'react';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

/*
 * The frame's Ionic root, taken from Ionic's core rather than from `@ionic/react`. That package is one
 * module: whatever imports it from the start brings every Ionic wrapper the app uses anywhere (with
 * its element) into the first download. So the launch road imports only this, and `@ionic/react`
 * arrives with the first screen or overlay that uses its controls.
 */

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

/** What `setupIonicReact` does: Ionic's configuration, and the mark that the elements are defined, not hydrated. */
export function setupIonic(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}

defineIonApp();

/** The `ion-app` element the app frame stands in. */
export function IonicRoot(props: HTMLAttributes<HTMLElement>) {
  return <ion-app {...props} />;
}
