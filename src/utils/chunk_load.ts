import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { Connectivity } from '../platform/connectivity';
import { reportError } from '../platform/report_error';

/**
 * What the browsers, the build's preload helper and a wasm module's loader (the web database's) throw
 * when code cannot be fetched.
 */
const CHUNK_FAILURES = [
  /dynamically imported module/i,
  /importing a module script failed/i,
  /unable to preload css/i,
  /error loading dynamically imported module/i,
  /fetching of the wasm failed/i,
];

/** True for a code chunk that could not be fetched (offline, a server hiccup), as opposed to a fault in the code. */
export function isChunkLoadError(e: unknown): boolean {
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  return CHUNK_FAILURES.some((re) => re.test(text));
}

let attempt = 0;

/** The round of loading now; a code load that failed in an earlier round may be tried again. */
export function loadRound(): number {
  return attempt;
}

/**
 * Starts a new round: what failed so far is tried again at its next draw. Until then a failure stays,
 * so that React's own second render after an error does not start the same load again and again.
 */
export function forgetFailedLoads(): void {
  attempt++;
}

/** Longest wait between two tries while no connection change is heard. */
const MAX_PAUSE_MS = 30_000;

/**
 * Resolves when the device reports a usable connection again, or after `fallbackMs` (a server that
 * came back says nothing to the browser's connection events).
 */
export function nextChanceToLoad(fallbackMs = MAX_PAUSE_MS): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      stop();
      clearTimeout(timer);
      window.removeEventListener('online', done);
      resolve();
    };
    const stop = Connectivity.onChange((kinds) => {
      if (kinds.has('mobile') || kinds.has('wifi') || kinds.has('vpn')) done();
    });
    const timer = setTimeout(done, fallbackMs);
    window.addEventListener('online', done);
  });
}

/** A chunk's import, tried once more at once when it fails; the second failure is the caller's. */
export async function importAgain<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (e) {
    if (!isChunkLoadError(e)) throw e;
    return load();
  }
}

/**
 * A chunk that nothing can be drawn without (the overlay views): tried at once, again at once, then
 * whenever the connection comes back, until it loads. The failure is reported once.
 */
export async function importUntilLoaded<T>(load: () => Promise<T>, what: string): Promise<T> {
  let pause = 2_000;
  let reported = false;
  for (;;) {
    try {
      return await importAgain(load);
    } catch (e) {
      if (!isChunkLoadError(e)) throw e;
      if (!reported) reportError(e, `${what}: chunk not loaded, waiting for the connection`);
      reported = true;
      await nextChanceToLoad(pause);
      pause = Math.min(pause * 2, MAX_PAUSE_MS);
    }
  }
}

/**
 * A lazily loaded component for each load round: a rejected `lazy()` keeps its failure for good, so
 * once a load failed, a later round (a Retry, the connection back) makes a new one at its next draw.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component, as React's own `lazy` takes
export function lazyEachRound<C extends ComponentType<any>>(load: () => Promise<C>): () => LazyExoticComponent<C> {
  let current: { component: LazyExoticComponent<C>; round: number; failed: boolean } | null = null;
  return () => {
    if (current && !(current.failed && current.round < loadRound())) return current.component;
    const entry = { component: null as unknown as LazyExoticComponent<C>, round: loadRound(), failed: false };
    entry.component = lazy(async () => {
      try {
        return { default: await importAgain(load) };
      } catch (e) {
        entry.failed = true;
        throw e;
      }
    });
    current = entry;
    return entry.component;
  };
}
