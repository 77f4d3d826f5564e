/** Where a frame batch waits for the next frame: the browser's, or a test's. */
export interface FrameClock {
  request(fn: () => void): number;
  cancel(id: number): void;
}

const browserClock: FrameClock | null =
  typeof requestAnimationFrame === 'function' ? { request: (fn) => requestAnimationFrame(fn), cancel: (id) => cancelAnimationFrame(id) } : null;

/** A page that is hidden draws no frames: what came is delivered after this long instead. */
export const HIDDEN_PAGE_FLUSH_MS = 100;

/**
 * Items that come between two frames (support's messages off the socket), delivered together with the
 * next frame in the order they came: a burst of 500 redraws the list once, not 500 times.
 */
export class FrameBatch<T> {
  private waiting: T[] = [];
  private frame: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly deliver: (items: T[]) => void,
    private readonly clock: FrameClock | null = browserClock,
  ) {}

  push(item: T): void {
    if (this.closed) return;
    this.waiting.push(item);
    if (this.timer !== null) return;
    const flush = () => this.flush();
    if (this.clock) this.frame = this.clock.request(flush);
    this.timer = setTimeout(flush, HIDDEN_PAGE_FLUSH_MS);
  }

  /** Delivers what waits now (nothing when nothing does). */
  flush(): void {
    this.cancel();
    if (this.waiting.length === 0 || this.closed) return;
    this.deliver(this.waiting.splice(0));
  }

  /** Drops what waits; nothing is delivered after this. */
  close(): void {
    this.closed = true;
    this.waiting = [];
    this.cancel();
  }

  private cancel(): void {
    if (this.frame !== null) this.clock?.cancel(this.frame);
    if (this.timer !== null) clearTimeout(this.timer);
    this.frame = null;
    this.timer = null;
  }
}

/**
 * A batch of new messages (oldest first, as they came) at the newest end of a newest-first list, in one
 * copy of the list. A message with a server id that the list or the batch has already counts once; one
 * made here (id 0) always joins.
 */
export function prependNewest<M>(newestFirst: readonly M[], batch: readonly M[], idOf: (m: M) => number): M[] {
  const ids = new Set<number>();
  if (batch.some((m) => idOf(m) !== 0)) for (const m of newestFirst) ids.add(idOf(m));
  const fresh: M[] = [];
  for (const m of batch) {
    const id = idOf(m);
    if (id !== 0 && ids.has(id)) continue;
    if (id !== 0) ids.add(id);
    fresh.push(m);
  }
  return fresh.length === 0 ? [...newestFirst] : [...fresh.reverse(), ...newestFirst];
}
