import { pushSeam, type PushDelivery } from '../push';
import { registerTestHook } from './test_hooks';

let token: string | null = null;
pushSeam.token = () => token;

/** A message arrives in the foreground, in the background, or is opened from the tray. */
export function __test_deliverPush(message: unknown, how: PushDelivery = 'foreground'): Promise<void> {
  return pushSeam.deliver(message, how);
}

registerTestHook('deliverPush', __test_deliverPush);
registerTestHook('setPushToken', (t: string | null) => (token = t));
