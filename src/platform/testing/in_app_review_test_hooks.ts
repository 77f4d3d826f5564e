import { reviewSeam } from '../in_app_review';
import { registerTestHook } from './test_hooks';

let available = true;
const calls: string[] = [];
reviewSeam.available = () => available;
reviewSeam.called = (name) => void calls.push(name);

export function __test_setReviewAvailable(a: boolean): void {
  available = a;
  calls.length = 0;
}

export function __test_reviewCalls(): string[] {
  return calls.slice();
}

registerTestHook('setReviewAvailable', __test_setReviewAvailable);
registerTestHook('reviewCalls', __test_reviewCalls);
