import { shareSeam, type ShareParams, type ShareStatus } from '../share';
import { recordedCalls } from './recorded_calls';
import { registerTestHook } from './test_hooks';

const shares = recordedCalls<ShareParams, ShareStatus | null>(null, (r) => ({ ...r }));
shareSeam.shared = shares.record;
shareSeam.outcome = shares.answer;

/** What the web form was asked to share, oldest first. */
export const __test_shareRequests: () => ShareParams[] = shares.calls;

/** The outcome the web form reports; null returns to the browser's and forgets the requests. */
export function __test_setShareOutcome(s: ShareStatus | null): void {
  shares.setAnswer(s, s === null);
}

registerTestHook('shareRequests', __test_shareRequests);
registerTestHook('setShareOutcome', __test_setShareOutcome);
