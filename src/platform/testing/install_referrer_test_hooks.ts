import { referrerSeam } from '../install_referrer';
import { registerTestHook } from './test_hooks';

let referrer: string | null = null;
referrerSeam.referrer = () => referrer;

/** Sets the referrer text that the store would report (null: none). */
export function __test_setInstallReferrer(text: string | null): void {
  referrer = text;
}

registerTestHook('setInstallReferrer', __test_setInstallReferrer);
