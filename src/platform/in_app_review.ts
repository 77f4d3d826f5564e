import { InAppReview as ReviewPlugin } from '@capacitor-community/in-app-review';
import { isNativePlatform } from './native';
import { registerTestHook } from './test_hooks';

// The web form has no review flow: it records each call and answers the availability a test sets.
let webAvailable = true;
const calls: string[] = [];

/** The store's in-app review flow; the platform decides whether anything is shown. */
export const InAppReview = {
  async isAvailable(): Promise<boolean> {
    if (isNativePlatform()) return true;
    calls.push('isAvailable');
    return webAvailable;
  },
  async requestReview(): Promise<void> {
    if (isNativePlatform()) return ReviewPlugin.requestReview();
    calls.push('requestReview');
  },
};

export function __test_setReviewAvailable(available: boolean): void {
  webAvailable = available;
  calls.length = 0;
}

export function __test_reviewCalls(): string[] {
  return calls.slice();
}

if (import.meta.env.MOXARO_TEST_HOOKS) {
  registerTestHook('setReviewAvailable', __test_setReviewAvailable);
  registerTestHook('reviewCalls', __test_reviewCalls);
}
