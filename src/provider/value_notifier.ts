import { useSyncExternalStore } from 'react';

/** One value with change listeners: setting a different value tells every listener. */
export class ValueNotifier<T> {
  private _value: T;
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(value: T) {
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): () => void {
    if (!this.disposed) this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Re-renders the component whenever the notifier's value changes. */
export function useValueNotifier<T>(n: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (cb) => n.addListener(cb),
    () => n.value,
  );
}
