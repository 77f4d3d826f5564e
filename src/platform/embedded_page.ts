import { reportError } from './report_error';
import { BRIDGE_TOKEN_PREFIX } from './web_view_page_bridge';

/**
 * What the two page views of a screen's box have in common (`web_view.ts`, the web editor's pages
 * with a channel into the app; `web_page_view.ts`, the site's pages with none). Web form: a sandboxed
 * frame named with a fresh token, whose bridge opens a channel with it. Device form: the in-app
 * browser plugin's native view laid over the box, following it while it moves and hiding while it
 * is covered.
 */

/** 32 random hex digits. */
export function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

// --- Web form ---

export interface BridgedFrameOptions {
  sandbox: string;
  /** The frame's `allow` (none when absent). */
  allow?: string;
  style: string;
  tabIndex?: number;
  /** A channel a document of this frame opened with the frame's token. */
  onHello(port: MessagePort): void;
  /** A document of the frame has loaded. */
  onLoad(): void;
}

export interface BridgedFrame {
  readonly frame: HTMLIFrameElement;
  /** Takes the frame out and stops listening to it. */
  remove(): void;
}

/** A fresh name for a frame: the bridge in its pages opens a channel with it. */
export function newFrameToken(): string {
  return `${BRIDGE_TOKEN_PREFIX}${newToken()}`;
}

/** Puts a frame named `token` showing `src` into `container`. */
export function openBridgedFrame(container: HTMLElement, src: string, token: string, opts: BridgedFrameOptions): BridgedFrame {
  const frame = document.createElement('iframe');
  frame.title = 'web page';
  frame.setAttribute('data-testid', 'web-page-frame');
  frame.setAttribute('sandbox', opts.sandbox);
  if (opts.allow !== undefined) frame.setAttribute('allow', opts.allow);
  frame.referrerPolicy = 'no-referrer';
  frame.style.cssText = opts.style;
  if (opts.tabIndex !== undefined) frame.tabIndex = opts.tabIndex;
  // The bridge reads its token from the frame's name and clears it before any page script runs.
  frame.name = token;

  // Only a hello from this frame, carrying our token and one port, opens a channel.
  const onWindowMessage = (e: MessageEvent) => {
    if (e.source !== frame.contentWindow) return;
    const d = e.data as Record<string, unknown> | null;
    if (typeof d !== 'object' || d === null || d.__mx !== token || d.hello !== true || e.ports.length !== 1) return;
    opts.onHello(e.ports[0]);
  };
  const onLoad = () => opts.onLoad();

  frame.addEventListener('load', onLoad);
  window.addEventListener('message', onWindowMessage);
  frame.src = src;
  container.appendChild(frame);
  return {
    frame,
    remove() {
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onWindowMessage);
      frame.remove();
    },
  };
}

// --- Device form ---

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the box is on screen, or null while it is hidden or covered (a native view floats over everything). */
export function visibleRect(container: HTMLElement): Rect | null {
  const r = container.getBoundingClientRect();
  if (r.width < 1 || r.height < 1 || !container.isConnected) return null;
  if (typeof container.checkVisibility === 'function' && !container.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions)) return null;
  const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  if (!top || !(top === container || container.contains(top))) return null;
  return { x: Math.round(r.left), y: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) };
}

type Plugin = typeof import('@capgo/inappbrowser');
type OpenOptions = Parameters<Plugin['InAppBrowser']['openWebView']>[0];
type Listen = (event: string, fn: (e: Record<string, unknown>) => void) => Promise<void>;

export interface NativeOverlayOptions {
  /** The plugin's options beyond the address, the bar and the place. */
  open: Omit<OpenOptions, 'url' | 'toolbarType' | 'x' | 'y' | 'width' | 'height' | 'hidden'>;
  /** Whether the screen wants the view shown now (it is hidden anyway while the box is). */
  visible?: () => boolean;
  /** Adds the view's listeners before it opens; `on` drops them with the view. */
  listen(on: Listen, browser: Plugin): Promise<void>;
  /** The name failures are reported under. */
  label: string;
}

export interface NativeOverlay {
  readonly plugin: Promise<Plugin>;
  /** The plugin's id of the view, null until it is open. */
  id(): string | null;
  /** Puts the view where the box is now. */
  place(): Promise<void>;
  dispose(): void;
}

/** Opens `url` in the plugin's native view laid over `container`. */
export function openNativeOverlay(container: HTMLElement, url: string, opts: NativeOverlayOptions): NativeOverlay {
  const plugin = import('@capgo/inappbrowser');
  const visible = opts.visible ?? (() => true);
  let disposed = false;
  let id: string | null = null;
  let shown: Rect | null = null;
  const removers: (() => void)[] = [];
  let placer: ReturnType<typeof setInterval> | null = null;

  const place = async () => {
    if (!id || disposed) return;
    const { InAppBrowser } = await plugin;
    const rect = visible() ? visibleRect(container) : null;
    if (!rect) {
      if (shown) await InAppBrowser.hide({ id });
      shown = null;
      return;
    }
    if (shown && shown.x === rect.x && shown.y === rect.y && shown.width === rect.width && shown.height === rect.height) return;
    await InAppBrowser.updateDimensions({ id, ...rect });
    if (!shown) await InAppBrowser.show({ id });
    shown = rect;
  };

  void (async () => {
    const browser = await plugin;
    const { InAppBrowser, ToolBarType } = browser;
    const on: Listen = async (event, fn) => {
      const handle = await (InAppBrowser.addListener as (n: string, f: (e: Record<string, unknown>) => void) => Promise<{ remove(): Promise<void> }>)(event, fn);
      if (disposed) void handle.remove();
      else removers.push(() => void handle.remove());
    };
    await opts.listen(on, browser);
    const rect = visibleRect(container) ?? { x: 0, y: 0, width: 1, height: 1 };
    const r = await InAppBrowser.openWebView({ url, toolbarType: ToolBarType.BLANK, ...rect, hidden: visibleRect(container) === null, ...opts.open });
    id = r.id;
    if (disposed) {
      void InAppBrowser.close({ id });
      return;
    }
    shown = visibleRect(container);
    placer = setInterval(() => void place().catch(() => undefined), 250);
  })().catch((e: unknown) => reportError(e, opts.label));

  return {
    plugin,
    id: () => id,
    place,
    dispose() {
      disposed = true;
      if (placer) clearInterval(placer);
      removers.forEach((r) => r());
      if (id) void plugin.then(({ InAppBrowser }) => InAppBrowser.close({ id: id! })).catch(() => undefined);
    },
  };
}
