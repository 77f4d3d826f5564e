import { shareToAppSeam, type ShareToAppRequest } from '../share_to_app';
import { registerTestHook } from './test_hooks';

const requests: ShareToAppRequest[] = [];
let failure: string | null = null;
shareToAppSeam.shared = (r) => void requests.push(r);
shareToAppSeam.failure = () => failure;

/** What the web form was asked to share, oldest first. */
export function __test_shareToAppRequests(): ShareToAppRequest[] {
  return requests.map((r) => ({ ...r }));
}

/** A failure the web form raises (null: none); forgets the requests. */
export function __test_setShareToAppFailure(message: string | null): void {
  failure = message;
  requests.length = 0;
}

registerTestHook('shareToAppRequests', __test_shareToAppRequests);
registerTestHook('setShareToAppFailure', __test_setShareToAppFailure);
