import { Network } from '@capacitor/network';
import { isNativePlatform } from './native';
import { registerTestHook } from './test_hooks';

/** The kinds of connection the device has right now. */
export type ConnectionKind = 'mobile' | 'wifi' | 'vpn' | 'ethernet' | 'bluetooth' | 'other';

let override: ConnectionKind[] | null = null;
const listeners = new Set<(kinds: Set<ConnectionKind>) => void>();

async function readKinds(): Promise<Set<ConnectionKind>> {
  if (override) return new Set(override);
  if (isNativePlatform()) {
    const s = await Network.getStatus();
    if (!s.connected) return new Set();
    if (s.connectionType === 'wifi') return new Set(['wifi']);
    if (s.connectionType === 'cellular') return new Set(['mobile']);
    // The plugin names no other kind (Ethernet, VPN and Bluetooth all read "unknown").
    return new Set(['other']);
  }
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  return new Set(online ? ['wifi'] : []);
}

export const Connectivity = {
  checkConnectivity: readKinds,
  /** True when the device has a mobile, Wi-Fi or VPN connection (Ethernet or Bluetooth alone do not count). */
  async hasUsableConnection(): Promise<boolean> {
    const kinds = await readKinds();
    return kinds.has('mobile') || kinds.has('wifi') || kinds.has('vpn');
  },
  onChange(listener: (kinds: Set<ConnectionKind>) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

function emit(): void {
  void readKinds().then((k) => listeners.forEach((l) => l(k)));
}

if (isNativePlatform()) {
  void Network.addListener('networkStatusChange', emit).catch(() => undefined);
} else if (typeof window !== 'undefined') {
  window.addEventListener('online', emit);
  window.addEventListener('offline', emit);
}

/** Tests set the connection kinds (e.g. ["ethernet"]); null returns to the real state. */
export function __test_setConnectionKinds(kinds: ConnectionKind[] | null): void {
  override = kinds;
  emit();
}
if (import.meta.env.MOXARO_TEST_HOOKS) {
  registerTestHook('setConnectionKinds', __test_setConnectionKinds);
}
