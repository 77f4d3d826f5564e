import { toastController } from '@ionic/core';

/** Toasts, device data and small helpers shared by every screen. */
export class Basic {
  /** The one toast style: short, at the bottom, red background, white 14 px text. */
  static async showToast(message: string): Promise<void> {
    if (!message) return;
    try {
      const t = await toastController.create({ message, duration: 2000, position: 'bottom', cssClass: 'mx-toast', mode: 'md' });
      await t.present();
    } catch (e) {
      console.warn('toast', e);
    }
  }
}
