import { connectivitySeam, type ConnectionKind } from '../connectivity';
import { registerTestHook } from './test_hooks';

let kinds: ConnectionKind[] | null = null;
connectivitySeam.kinds = () => kinds;

/** Sets the connection kinds (e.g. ["ethernet"]); null returns to the real state. */
export function __test_setConnectionKinds(k: ConnectionKind[] | null): void {
  kinds = k;
  connectivitySeam.changed();
}

registerTestHook('setConnectionKinds', __test_setConnectionKinds);
