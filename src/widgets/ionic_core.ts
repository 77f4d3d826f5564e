import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

/** Ionic's configuration, before any of its elements is drawn, then the frame's `ion-app`. */
export function startIonic(config: IonicConfig): void {
  initialize(config);
  defineIonApp();
}
