/** How a share the browser could not make ended. */
export type ShareFallback = 'saved' | 'copied';

// Apart from the share sheet, so the shell hears these from the start without loading the file helpers.
const fallbackListeners = new Set<(f: ShareFallback) => void>();

/** Hears each share that fell back to saving or copying; returns the call that stops it. */
export function onShareFallback(listener: (f: ShareFallback) => void): () => void {
  fallbackListeners.add(listener);
  return () => fallbackListeners.delete(listener);
}

export function reportShareFallback(f: ShareFallback): void {
  fallbackListeners.forEach((l) => l(f));
}
