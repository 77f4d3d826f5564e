import { reviewSeam } from '../in_app_review';
import { recordedCalls } from './recorded_calls';
import { registerTestHook } from './test_hooks';

const review = recordedCalls<string, boolean>(true, (name) => name);
reviewSeam.available = review.answer;
reviewSeam.called = review.record;

export function __test_setReviewAvailable(a: boolean): void {
  review.setAnswer(a, true);
}

export const __test_reviewCalls: () => string[] = review.calls;

registerTestHook('setReviewAvailable', __test_setReviewAvailable);
registerTestHook('reviewCalls', __test_reviewCalls);
