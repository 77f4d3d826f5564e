import { BaseProvider } from '../../../provider/base_provider';
import { LaunchPhase } from './launch_phase';
import type { LaunchState } from './launch_steps';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { Overlays } from '../../../widgets/overlays';
import { markFirstScreenShown } from '../../../utils/logo_shown';

export { LAUNCH_SCREEN_NAME, LaunchPhase, launchSeam } from './launch_phase';

// What the launch does (the start-up work, the splash request and its answer) loads once the logo
// is drawn: the first download holds only this screen's state.
const steps = () => import('./launch_steps');

/** The launch: one-time start-up work, the splash request, what its answer stores, and the first screen. */
export class LaunchProvider extends BaseProvider implements LaunchState {
  phase = LaunchPhase.ANIMATING;
  errorMessage = '';
  /** Address of the animation shown behind the logo (from the previous start). */
  launchAnim = '';

  constructor(readonly routeId: number) {
    super();
  }

  /** The start-up work of the screen's creation, in order, none of it awaited. */
  startUp(): void {
    void steps().then((s) => s.startUp(this));
  }

  /** The end of the logo animation. */
  onLogoFinished(): void {
    if (this.phase !== LaunchPhase.ANIMATING) return;
    void this.splashAPICall();
  }

  retry(): void {
    if (this.phase !== LaunchPhase.FAILED) return;
    void this.splashAPICall();
  }

  /** Completes once the answer has been handled (after a retry of the no-internet dialog, too). */
  async splashAPICall(): Promise<void> {
    this.setPhase(LaunchPhase.LOADING);
    try {
      await (await steps()).splashAPICall(this);
    } catch {
      // The launch's own code could not be fetched: the user can try again.
      this.fail(AppLocalizations.of().something_went_wrong);
    }
  }

  setPhase(phase: LaunchPhase, errorMessage = ''): void {
    // A launch that stops here (a failure, a required update) lets what waits for the first screen start.
    if (phase === LaunchPhase.FAILED || phase === LaunchPhase.UPDATE) markFirstScreenShown();
    this.phase = phase;
    this.errorMessage = errorMessage;
    this.notifyListeners();
  }

  fail(message: string): void {
    if (this.isDisposed) return;
    void Overlays.showToast(message);
    this.setPhase(LaunchPhase.FAILED, message);
  }
}
