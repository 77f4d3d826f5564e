import type { ReactNode } from 'react';

/** A page covers the screen; a dialog or a sheet floats above the routes below it with a barrier. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  kind?: RouteKind;
  /** A tap on the barrier closes the route (dialogs and sheets). */
  barrierDismissible?: boolean;
  /** The back key (Android) or the browser back button closes the route. */
  backDismissible?: boolean;
  /** Start offset of the slide-in, in multiples of the page's width and height. */
  dx?: number;
  dy?: number;
  /** Called when the route is closed by the back key or the barrier rather than by its own code. */
  onDismissed?: () => void;
  /** Dialog barrier colour (CSS). */
  barrierColor?: string;
  /** The route the screen was opened for (see `src/routes`), kept for tests and hooks. */
  route?: unknown;
}

export interface RouteEntry {
  id: number;
  kind: RouteKind;
  element: ReactNode;
  barrierDismissible: boolean;
  backDismissible: boolean;
  dx: number;
  dy: number;
  barrierColor: string;
  onDismissed?: () => void;
  route?: unknown;
  /** Screens may veto a back-key close (returns false to stay). */
  willPop?: () => boolean | Promise<boolean>;
  resolve: (value: unknown) => void;
  closed: boolean;
}

/** A handle on one pushed route: closes exactly that route, never whatever is on top. */
export interface RouteHandle<T = unknown> {
  readonly id: number;
  readonly result: Promise<T | undefined>;
  isActive(): boolean;
  close(result?: T): void;
}

export const TRANSITION_MS = 300;

let nextId = 1;

export class NavigatorState {
  private routes: RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private snapshot: readonly RouteEntry[] = [];

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getRoutes = (): readonly RouteEntry[] => this.snapshot;

  private changed(): void {
    this.snapshot = this.routes.slice();
    this.listeners.forEach((l) => l());
  }

  get length(): number {
    return this.routes.length;
  }

  top(): RouteEntry | undefined {
    return this.routes[this.routes.length - 1];
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  push<T = unknown>(element: ReactNode, opts: RouteOptions = {}): RouteHandle<T> {
    const entry = this.makeEntry(element, opts);
    this.routes.push(entry);
    this.changed();
    return this.handleOf<T>(entry);
  }

  /** Replaces the top route with a new one; the old route completes with no result. */
  pushReplace<T = unknown>(element: ReactNode, opts: RouteOptions = {}): RouteHandle<T> {
    const old = this.routes.pop();
    const entry = this.makeEntry(element, opts);
    this.routes.push(entry);
    if (old) this.finish(old, undefined);
    this.changed();
    return this.handleOf<T>(entry);
  }

  /**
   * Puts a new route in the place of route `id`, wherever it stands; what floats above it stays.
   * Null when that route is gone already (a late answer then opens nothing).
   */
  replace<T = unknown>(id: number, element: ReactNode, opts: RouteOptions = {}): RouteHandle<T> | null {
    const i = this.routes.findIndex((r) => r.id === id);
    if (i < 0) return null;
    const old = this.routes[i];
    const entry = this.makeEntry(element, opts);
    this.routes[i] = entry;
    this.finish(old, undefined);
    this.changed();
    return this.handleOf<T>(entry);
  }

  /** Makes the new route the only one on the stack (dialogs included). */
  pushReplaceAndClear<T = unknown>(element: ReactNode, opts: RouteOptions = {}): RouteHandle<T> {
    const old = this.routes;
    const entry = this.makeEntry(element, opts);
    this.routes = [entry];
    old.forEach((r) => this.finish(r, undefined));
    this.changed();
    return this.handleOf<T>(entry);
  }

  /** Closes the top route with a result. Returns false when only the first route is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const r = this.routes.pop()!;
    this.finish(r, result);
    this.changed();
    return true;
  }

  popBack(count: number): void {
    for (let i = 0; i < count && this.canPop(); i++) this.pop();
  }

  /** Closes one particular route wherever it stands. */
  remove(id: number, result?: unknown): boolean {
    const i = this.routes.findIndex((r) => r.id === id);
    if (i < 0) return false;
    const [r] = this.routes.splice(i, 1);
    this.finish(r, result);
    this.changed();
    return true;
  }

  contains(id: number): boolean {
    return this.routes.some((r) => r.id === id);
  }

  setWillPop(id: number, fn: (() => boolean | Promise<boolean>) | undefined): void {
    const r = this.routes.find((x) => x.id === id);
    if (r) r.willPop = fn;
  }

  /** The back key: closes the top route unless it refuses. Returns true when something was closed. */
  async handleBack(): Promise<boolean> {
    const r = this.top();
    if (!r || !r.backDismissible) return false;
    if (r.willPop) {
      const ok = await r.willPop();
      if (!ok) return false;
    }
    if (r.kind === 'page' && !this.canPop()) return false;
    if (!this.contains(r.id)) return false;
    this.remove(r.id);
    r.onDismissed?.();
    return true;
  }

  barrierTap(id: number): void {
    const r = this.routes.find((x) => x.id === id);
    if (!r || !r.barrierDismissible) return;
    this.remove(id);
    r.onDismissed?.();
  }

  private makeEntry(element: ReactNode, opts: RouteOptions): RouteEntry {
    const kind = opts.kind ?? 'page';
    let resolve!: (v: unknown) => void;
    const p = new Promise<unknown>((res) => (resolve = res));
    const entry: RouteEntry = {
      id: nextId++,
      kind,
      element,
      barrierDismissible: opts.barrierDismissible ?? kind !== 'page',
      backDismissible: opts.backDismissible ?? true,
      dx: opts.dx ?? (kind === 'page' ? 1 : 0),
      dy: opts.dy ?? (kind === 'sheet' ? 1 : 0),
      barrierColor: opts.barrierColor ?? 'rgba(0,0,0,0.54)',
      onDismissed: opts.onDismissed,
      route: opts.route,
      resolve,
      closed: false,
    };
    resultPromises.set(entry.id, p);
    return entry;
  }

  private finish(r: RouteEntry, result: unknown): void {
    if (r.closed) return;
    r.closed = true;
    r.resolve(result);
    resultPromises.delete(r.id);
  }

  private handleOf<T>(entry: RouteEntry): RouteHandle<T> {
    const result = resultPromises.get(entry.id) as Promise<T | undefined>;
    return {
      id: entry.id,
      result,
      isActive: () => !entry.closed,
      close: (value?: T) => {
        if (!entry.closed) this.remove(entry.id, value);
      },
    };
  }
}

const resultPromises = new Map<number, Promise<unknown>>();

/**
 * The root navigator. `currentState` is null until the application frame has been built, so code
 * without a screen of its own (the API entry, push routing) can tell whether it may show anything.
 */
export const NavigationService = {
  navigatorKey: {
    currentState: null as NavigatorState | null,
  },
};
