import type { AppRoute } from '../../../routes/app_route';

export const LAUNCH_SCREEN_NAME = 'Launch Screen';

export enum LaunchPhase {
  /** The logo animation plays; the splash request waits for its end. */
  ANIMATING = 'animating',
  LOADING = 'loading',
  /** The request failed: the message is shown with a way to try again. */
  FAILED = 'failed',
  /** The forced-update dialog stopped the launch. */
  UPDATE = 'update',
  DONE = 'done',
}

/** The tests' way in (`testing/`): told of the first screen each launch opens. Empty in the release build. */
export const launchSeam: { firstScreen?: (route: AppRoute) => void } = {};
