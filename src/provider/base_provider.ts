import { useEffect, useState, useSyncExternalStore } from 'react';

/** Base of every state holder: change listeners, silent after disposal. */
export class BaseProvider {
  isDisposed = false;
  private listeners = new Set<() => void>();
  private version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.isDisposed) return;
    this.version++;
    [...this.listeners].forEach((l) => l());
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }

  /** Changes on every notification; lets React tell that the holder changed. */
  getVersion = (): number => this.version;
}

/** Subscribes a component to a holder it did not create. */
export function useListen<T extends BaseProvider>(holder: T): T {
  useSyncExternalStore(
    (cb) => holder.addListener(cb),
    () => holder.getVersion(),
  );
  return holder;
}

/** Creates a holder once for the screen, listens to it, and disposes it when the screen closes. */
export function useProvider<T extends BaseProvider>(create: () => T): T {
  return useListen(useOwnedProvider(create));
}

/** Creates a holder once for the screen and disposes it when the screen closes, without listening to it. */
export function useOwnedProvider<T extends { dispose(): void }>(create: () => T): T {
  const [holder] = useState(create);
  useEffect(() => () => holder.dispose(), [holder]);
  return holder;
}
