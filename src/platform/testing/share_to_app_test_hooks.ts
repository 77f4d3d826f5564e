import { shareToAppSeam, type ShareToAppRequest } from '../share_to_app';
import { recordedCalls } from './recorded_calls';
import { registerTestHook } from './test_hooks';

const shares = recordedCalls<ShareToAppRequest, string | null>(null, (r) => ({ ...r }));
shareToAppSeam.shared = shares.record;
shareToAppSeam.failure = shares.answer;

/** What the web form was asked to share, oldest first. */
export const __test_shareToAppRequests: () => ShareToAppRequest[] = shares.calls;

/** A failure the web form raises (null: none); forgets the requests. */
export function __test_setShareToAppFailure(message: string | null): void {
  shares.setAnswer(message, true);
}

registerTestHook('shareToAppRequests', __test_shareToAppRequests);
registerTestHook('setShareToAppFailure', __test_setShareToAppFailure);
