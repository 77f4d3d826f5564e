import { shareSeam, type ShareParams, type ShareStatus } from '../share';
import { registerTestHook } from './test_hooks';

const requests: ShareParams[] = [];
let outcome: ShareStatus | null = null;
shareSeam.shared = (p) => void requests.push(p);
shareSeam.outcome = () => outcome;

/** What the web form was asked to share, oldest first. */
export function __test_shareRequests(): ShareParams[] {
  return requests.map((r) => ({ ...r }));
}

/** The outcome the web form reports; null returns to the browser's and forgets the requests. */
export function __test_setShareOutcome(s: ShareStatus | null): void {
  outcome = s;
  if (s === null) requests.length = 0;
}

registerTestHook('shareRequests', __test_shareRequests);
registerTestHook('setShareOutcome', __test_setShareOutcome);
