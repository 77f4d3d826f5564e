import { truecallerWeb, type PendingTruecallerRequest, type TruecallerResult } from '../truecaller';
import { registerTestHook } from './test_hooks';

export function __test_truecallerSetUsable(usable: boolean): void {
  truecallerWeb.usable = usable;
}

/** The consent request waiting for an answer (state, scopes, code challenge), or null. */
export function __test_truecallerPendingRequest(): PendingTruecallerRequest | null {
  return truecallerWeb.pending;
}

/** Answers the waiting consent request as the consent screen would. */
export function __test_truecallerDeliver(result: TruecallerResult): void {
  truecallerWeb.pending = null;
  [...truecallerWeb.listeners].forEach((l) => l(result));
}

registerTestHook('truecallerSetUsable', __test_truecallerSetUsable);
registerTestHook('truecallerPendingRequest', __test_truecallerPendingRequest);
registerTestHook('truecallerDeliver', __test_truecallerDeliver);
