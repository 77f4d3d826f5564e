import { Network } from '@capacitor/network';
import { isNativePlatform } from './native';

/** The kinds of connection the device has right now. */
export type ConnectionKind = 'mobile' | 'wifi' | 'vpn' | 'ethernet' | 'bluetooth' | 'other';

const listeners = new Set<(kinds: Set<ConnectionKind>) => void>();

async function readKinds(): Promise<Set<ConnectionKind>> {
  const kinds = connectivitySeam.kinds?.();
  if (kinds) return new Set(kinds);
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

/** The tests' way in (`testing/`): the kinds a test sets in place of the device's, and the change report. */
export const connectivitySeam: { kinds?: () => ConnectionKind[] | null; changed: () => void } = { changed: () => emit() };

export const Connectivity = {
  checkConnectivity: readKinds,
  /** True when the device has a mobile, Wi-Fi or VPN connection (Ethernet or Bluetooth alone do not count). */
  async hasUsableConnection(): Promise<boolean> {
    return Connectivity.isUsable(await readKinds());
  },
  /** Mobile, Wi-Fi or VPN: the kinds a call is sent on. */
  isUsable(kinds: Set<ConnectionKind>): boolean {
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
