import { isNativePlatform } from './native';

/**
 * An embedded web page of the product's web editor, placed in a box of a screen. The page talks to the
 * app in two ways only: the app runs scripts in it, and the page sends texts through
 * `window.MyJavascriptInterface.postMessage(text)`, an object the app gives the page's window.
 *
 * Device form: a native web view (the in-app browser plugin) laid over the box. Web form: an iframe
 * under the app's own origin (the page paths are forwarded to the web-editor host), so that scripts
 * can be run in it. In both forms a message counts only when it comes from the page this view loaded,
 * at the origin it was loaded from, through the channel object this view installed.
 */
export interface EmbeddedWebViewHandlers {
  /** The page at `url` has loaded and its channel is installed. */
  onPageFinished(url: string): void;
  /** One text from the page's channel (a string, not longer than `MAX_MESSAGE_CHARS`). */
  onMessage(text: string): void;
}

export interface EmbeddedWebView {
  /** Runs a script in the page; resolves with its result as JSON (null for none), awaited when it is a promise. */
  evaluate(script: string): Promise<unknown>;
  /** Loads another address of the same origin. */
  load(url: string): void;
  dispose(): void;
}

export interface EmbeddedWebViewOptions {
  /** The page takes no touches (a preview). */
  ignoreTouches?: boolean;
}

/** Frame pages answer with whole rendered pictures in base64; anything longer is not a page answer. */
export const MAX_MESSAGE_CHARS = 32 * 1024 * 1024;

const EVALUATE_TIMEOUT_MS = 30_000;

export class PageNotReadyError extends Error {
  override readonly name = 'PageNotReadyError';
  constructor() {
    super('No page of the web-editor host is loaded');
  }
}

function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

/** A JSON copy of a script's result; what cannot be written as JSON becomes null. */
export function jsonResult(value: unknown): unknown {
  if (value === undefined) return null;
  try {
    const text = JSON.stringify(value);
    return text === undefined ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/** The text of a channel envelope {__mx: token, text}, or null when it is not one of ours. */
export function channelText(data: unknown, token: string): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (d.__mx !== token || typeof d.text !== 'string' || d.text.length > MAX_MESSAGE_CHARS) return null;
  return d.text;
}

// --- Web form: an iframe under the app's origin ---

interface FrameWindow extends Window {
  eval(script: string): unknown;
}

function webView(container: HTMLElement, url: string, handlers: EmbeddedWebViewHandlers, opts: EmbeddedWebViewOptions): EmbeddedWebView {
  const origin = window.location.origin;
  const token = newToken();
  const frame = document.createElement('iframe');
  frame.title = 'web page';
  frame.setAttribute('data-testid', 'web-page-frame');
  frame.style.cssText = `border:0;width:100%;height:100%;display:block;background:transparent;${opts.ignoreTouches ? 'pointer-events:none;' : ''}`;
  frame.tabIndex = opts.ignoreTouches ? -1 : 0;
  let disposed = false;
  let ready = false;

  /** The frame's window while it shows a page of our origin, else null. */
  const ownWindow = (): FrameWindow | null => {
    const w = frame.contentWindow as FrameWindow | null;
    if (!w) return null;
    try {
      return w.location.origin === origin ? w : null;
    } catch {
      return null; // another origin: its window cannot be read
    }
  };

  const onLoad = () => {
    ready = false;
    const w = ownWindow();
    if (disposed || !w || w.location.href === 'about:blank') return;
    // Built in the page's own realm, so the page holds nothing of the app's.
    const install =
      `(function(){var t=${JSON.stringify(token)},o=${JSON.stringify(origin)};` +
      `var c=Object.freeze({postMessage:function(m){window.parent.postMessage({__mx:t,text:String(m)},o);}});` +
      `Object.defineProperty(window,'MyJavascriptInterface',{value:c,configurable:true});})()`;
    try {
      w.eval(install);
    } catch (e) {
      console.warn('web page channel', e);
      return;
    }
    ready = true;
    handlers.onPageFinished(w.location.href);
  };

  const onWindowMessage = (e: MessageEvent) => {
    if (disposed || e.source !== frame.contentWindow || e.origin !== origin || !ownWindow()) return;
    const text = channelText(e.data, token);
    if (text !== null) handlers.onMessage(text);
  };

  frame.addEventListener('load', onLoad);
  window.addEventListener('message', onWindowMessage);
  frame.src = url;
  container.appendChild(frame);

  return {
    async evaluate(script: string): Promise<unknown> {
      const w = ownWindow();
      if (disposed || !ready || !w) throw new PageNotReadyError();
      return jsonResult(await w.eval(script));
    },
    load(next: string) {
      if (disposed || !sameOrigin(next, origin)) return;
      ready = false;
      frame.src = next;
    },
    dispose() {
      disposed = true;
      ready = false;
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onWindowMessage);
      frame.remove();
    },
  };
}

// --- Device form: the in-app browser plugin's web view laid over the box ---

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the box is on screen, or null while it is hidden or covered (a native view floats over everything). */
function visibleRect(container: HTMLElement): Rect | null {
  const r = container.getBoundingClientRect();
  if (r.width < 1 || r.height < 1 || !container.isConnected) return null;
  if (typeof container.checkVisibility === 'function' && !container.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions)) return null;
  const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  if (!top || !(top === container || container.contains(top))) return null;
  return { x: Math.round(r.left), y: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) };
}

function deviceView(container: HTMLElement, url: string, handlers: EmbeddedWebViewHandlers, opts: EmbeddedWebViewOptions): EmbeddedWebView {
  const origin = new URL(url).origin;
  const token = newToken();
  const install =
    `(function(){var t=${JSON.stringify(token)};` +
    `var c=Object.freeze({postMessage:function(m){window.mobileApp.postMessage({detail:{__mx:t,text:String(m)}});}});` +
    `Object.defineProperty(window,'MyJavascriptInterface',{value:c,configurable:true});` +
    (opts.ignoreTouches ? `document.documentElement.style.pointerEvents='none';` : '') +
    `})()`;
  let disposed = false;
  let ready = false;
  let currentUrl = url;
  let id: string | null = null;
  let shown: Rect | null = null;
  let seq = 0;
  const pending = new Map<string, { resolve: (v: unknown) => void; reject: (e: Error) => void; timer: ReturnType<typeof setTimeout> }>();
  const removers: (() => void)[] = [];
  let placer: ReturnType<typeof setInterval> | null = null;

  const plugin = import('@capgo/inappbrowser');

  const place = async () => {
    if (!id || disposed) return;
    const { InAppBrowser } = await plugin;
    const rect = visibleRect(container);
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
    const { InAppBrowser, ToolBarType } = await plugin;
    const on = async (event: string, fn: (e: Record<string, unknown>) => void) => {
      const h = await (InAppBrowser.addListener as (n: string, f: (e: Record<string, unknown>) => void) => Promise<{ remove(): Promise<void> }>)(event, fn);
      if (disposed) void h.remove();
      else removers.push(() => void h.remove());
    };
    await on('urlChangeEvent', (e) => {
      if (e.id !== id) return;
      currentUrl = String(e.url ?? '');
      ready = false;
    });
    await on('browserPageLoaded', (e) => {
      if (e.id !== id || disposed || !sameOrigin(currentUrl, origin)) return;
      void InAppBrowser.executeScript({ id: id!, code: install }).then(() => {
        ready = true;
        handlers.onPageFinished(currentUrl);
      });
    });
    await on('messageFromWebview', (e) => {
      if (e.id !== id || disposed || !sameOrigin(currentUrl, origin)) return;
      const detail = e.detail as Record<string, unknown> | undefined;
      const callId = detail && typeof detail.__mxResult === 'string' ? detail.__mxResult : null;
      if (callId !== null) {
        const p = pending.get(callId);
        if (!p) return;
        pending.delete(callId);
        clearTimeout(p.timer);
        if (typeof detail!.error === 'string') p.reject(new Error(detail!.error));
        else {
          try {
            p.resolve(typeof detail!.value === 'string' ? JSON.parse(detail!.value) : null);
          } catch {
            p.resolve(null);
          }
        }
        return;
      }
      const text = channelText(detail, token);
      if (text !== null) handlers.onMessage(text);
    });
    const rect = visibleRect(container) ?? { x: 0, y: 0, width: 1, height: 1 };
    const r = await InAppBrowser.openWebView({
      url,
      toolbarType: ToolBarType.BLANK,
      ...rect,
      hidden: visibleRect(container) === null,
      isPresentAfterPageLoad: true,
      preShowScript: install,
      preShowScriptInjectionTime: 'documentStart',
    });
    id = r.id;
    if (disposed) {
      void InAppBrowser.close({ id });
      return;
    }
    shown = visibleRect(container);
    placer = setInterval(() => void place().catch(() => undefined), 250);
  })().catch((e: unknown) => console.warn('web view', e));

  return {
    async evaluate(script: string): Promise<unknown> {
      if (disposed || !ready || !id || !sameOrigin(currentUrl, origin)) throw new PageNotReadyError();
      const { InAppBrowser } = await plugin;
      const callId = `${token}.${seq++}`;
      const code =
        `(async function(){var m={__mxResult:${JSON.stringify(callId)}};` +
        `try{var r=await (0,eval)(${JSON.stringify(script)});m.value=JSON.stringify(r===undefined?null:r);}` +
        `catch(e){m.error=String(e&&e.message||e);}window.mobileApp.postMessage({detail:m});})()`;
      return new Promise<unknown>((resolve, reject) => {
        const timer = setTimeout(() => {
          pending.delete(callId);
          reject(new Error('The page did not answer'));
        }, EVALUATE_TIMEOUT_MS);
        pending.set(callId, { resolve, reject, timer });
        InAppBrowser.executeScript({ id: id!, code }).catch((e: unknown) => {
          pending.delete(callId);
          clearTimeout(timer);
          reject(e instanceof Error ? e : new Error(String(e)));
        });
      });
    },
    load(next: string) {
      if (disposed || !id || !sameOrigin(next, origin)) return;
      ready = false;
      void plugin.then(({ InAppBrowser }) => InAppBrowser.setUrl({ id: id!, url: next }));
    },
    dispose() {
      disposed = true;
      ready = false;
      if (placer) clearInterval(placer);
      removers.forEach((r) => r());
      for (const p of pending.values()) {
        clearTimeout(p.timer);
        p.reject(new PageNotReadyError());
      }
      pending.clear();
      if (id) void plugin.then(({ InAppBrowser }) => InAppBrowser.close({ id: id! })).catch(() => undefined);
    },
  };
}

/** Opens `url` (already checked to be a page of the web-editor host) in `container`. */
export function openEmbeddedWebView(container: HTMLElement, url: string, handlers: EmbeddedWebViewHandlers, opts: EmbeddedWebViewOptions = {}): EmbeddedWebView {
  return isNativePlatform() ? deviceView(container, url, handlers, opts) : webView(container, url, handlers, opts);
}
