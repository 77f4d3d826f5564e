import { driver, type Driver } from 'driver.js';
import 'driver.js/dist/driver.css';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';

/** Whether a one-time feature tour starts now (walk-through on, never shown), recording it as shown when it does. */
export async function takeFeatureTour(key: string): Promise<boolean> {
  if ((await SharedPreferencesUtil.getWalkThrough()) !== '1') return false;
  if ((await SharedPreferencesUtil.getIsShowCase(key)) !== null) return false;
  await SharedPreferencesUtil.setIsShowCase(key);
  return true;
}

/** The one-time tour of the download icon: it highlights the icon with a line of text until the icon is tapped. */
export class DownloadTour {
  private tour: Driver | null = null;

  start(element: HTMLElement, text: string): void {
    this.end();
    this.tour = driver({
      allowClose: true,
      showButtons: [],
      stagePadding: 6,
      stageRadius: 20,
      popoverClass: 'mx-download-tour',
      onDestroyed: () => (this.tour = null),
      steps: [{ element, popover: { description: text, side: 'bottom', align: 'end' } }],
    });
    this.tour.drive();
  }

  /** Whether the icon is highlighted now. */
  get isActive(): boolean {
    return this.tour?.isActive() ?? false;
  }

  end(): void {
    const t = this.tour;
    this.tour = null;
    t?.destroy();
  }
}
