import { InAppReview as ReviewPlugin } from '@capacitor-community/in-app-review';
import { isNativePlatform } from './native';

/**
 * The tests' way in (`testing/`): the web form has no review flow, so a test is told of each call and
 * sets the availability (else available). Empty in the release build.
 */
export const reviewSeam: { called?: (name: string) => void; available?: () => boolean } = {};

/** The store's in-app review flow; the platform decides whether anything is shown. */
export const InAppReview = {
  async isAvailable(): Promise<boolean> {
    if (isNativePlatform()) return true;
    reviewSeam.called?.('isAvailable');
    return reviewSeam.available?.() ?? true;
  },
  async requestReview(): Promise<void> {
    if (isNativePlatform()) return ReviewPlugin.requestReview();
    reviewSeam.called?.('requestReview');
  },
};
