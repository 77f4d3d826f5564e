import { isNativePlatform } from './native';
import { BRIDGE_TOKEN_PREFIX } from './web_view_page_bridge';
import { reportError } from './report_error';

/**
 * An embedded web page of the product's web editor, placed in a box of a screen. The page talks to the
 * app in two ways only: the app runs scripts in it, and the page sends texts through
 * `window.MyJavascriptInterface.postMessage(text)`, an object the app gives the page's window.
 *
 * Device form: a native web view (the in-app browser plugin) laid over the box; the app installs the
 * channel object itself. Web form: an iframe sandboxed to scripts only, so the page has an opaque
 * origin and cannot touch the app's storage or document; the forwarder of the page paths puts a bridge
 * script into the page (`web_view_page_bridge.ts`) that offers the channel object and runs the app's
 * scripts. In both forms a message counts only when it comes from the page this view loaded, through
 * the channel this view opened, with this view's token, and within the size bound.
 */
export interface EmbeddedWebViewHandlers {
  /** The page at `url` has loaded and its channel is installed; once per load. */
  onPageFinished(url: string): void;
  /** One text from the page's channel (a string, not longer than `MAX_MESSAGE_CHARS`). */
  onMessage(text: string): void;
  /** The page did not load: the host answered an HTTP error (`status`), or there was no connection. */
  onPageFailed?(failure: PageFailure): void;
  /** The page would go to another address; it stays, and the app may open that address outside. */
  onNavigation?(url: string): void;
}

export type PageFailure = { kind: 'http'; status: number } | { kind: 'offline' } | { kind: 'timeout' };

export interface EmbeddedWebView {
  /** Runs a script in the page; resolves with its result as JSON (null for none), awaited when it is a promise. */
  evaluate(script: string): Promise<unknown>;
  /** Loads another address of the same origin. */
  load(url: string): void;
  /** Gives the page the keyboard, as a tap into it would. */
  focus(): void;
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

/** 32 random hex digits. */
export function newToken(): string {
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

/** The text of a channel envelope {__mx: token, text}, or null when it is not one of ours. */
export function channelText(data: unknown, token: string): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (d.__mx !== token || typeof d.text !== 'string' || d.text.length > MAX_MESSAGE_CHARS) return null;
  return d.text;
}

/** The results the page owes for scripts the app ran in it, each answered once or failed after a time limit. */
export class PendingCalls {
  private readonly calls = new Map<string, { resolve: (v: unknown) => void; reject: (e: Error) => void; timer: ReturnType<typeof setTimeout> }>();

  /** Waits for the answer to `callId`; `send` hands the script to the page. */
  start(callId: string, send: () => Promise<unknown> | void): Promise<unknown> {
    return new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.calls.delete(callId);
        reject(new Error('The page did not answer'));
      }, EVALUATE_TIMEOUT_MS);
      this.calls.set(callId, { resolve, reject, timer });
      const fail = (e: unknown) => {
        this.calls.delete(callId);
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      };
      try {
        const sent = send();
        if (sent) sent.catch(fail);
      } catch (e) {
        fail(e);
      }
    });
  }

  /** Settles a call from the page's answer {value: JSON text} or {error}; false when `callId` is none of ours. */
  settle(callId: unknown, answer: Record<string, unknown>): boolean {
    const p = typeof callId === 'string' ? this.calls.get(callId) : undefined;
    if (!p) return false;
    this.calls.delete(callId as string);
    clearTimeout(p.timer);
    if (typeof answer.error === 'string') p.reject(new Error(answer.error));
    else if (typeof answer.value === 'string' && answer.value.length <= MAX_MESSAGE_CHARS) {
      try {
        p.resolve(JSON.parse(answer.value));
      } catch {
        p.resolve(null);
      }
    } else p.resolve(null);
    return true;
  }

  rejectAll(): void {
    for (const p of this.calls.values()) {
      clearTimeout(p.timer);
      p.reject(new PageNotReadyError());
    }
    this.calls.clear();
  }
}

// --- Web form: a sandboxed iframe (scripts only, an opaque origin), reached through the page's bridge ---

function webView(container: HTMLElement, url: string, handlers: EmbeddedWebViewHandlers, opts: EmbeddedWebViewOptions): EmbeddedWebView {
  const appOrigin = window.location.origin;
  let disposed = false;
  let current: { close(): void; focus(): void } | null = null;
  let evaluateIn: ((script: string) => Promise<unknown>) | null = null;

  const open = (address: string) => {
    current?.close();
    evaluateIn = null;
    const token = `${BRIDGE_TOKEN_PREFIX}${newToken()}`;
    const pending = new PendingCalls();
    let port: MessagePort | null = null;
    let ready = false;
    let loads = 0;
    let seq = 0;
    const frame = document.createElement('iframe');
    frame.title = 'web page';
    frame.setAttribute('data-testid', 'web-page-frame');
    // Scripts only: no same origin (no storage, cookies or document of the app), no popups, no top navigation.
    frame.setAttribute('sandbox', 'allow-scripts');
    // No permission of any kind; media may play without a tap (a design's videos).
    frame.setAttribute('allow', 'autoplay');
    frame.referrerPolicy = 'no-referrer';
    frame.style.cssText = `border:0;width:100%;height:100%;display:block;background:transparent;${opts.ignoreTouches ? 'pointer-events:none;' : ''}`;
    frame.tabIndex = opts.ignoreTouches ? -1 : 0;
    // The bridge reads its token from the frame's name and clears it before any page script runs.
    frame.name = token;

    const deafen = () => {
      ready = false;
      port?.close();
      port = null;
      pending.rejectAll();
    };

    const onPortMessage = (e: MessageEvent) => {
      if (disposed || !port || typeof e.data !== 'object' || e.data === null) return;
      const d = e.data as Record<string, unknown>;
      if (d.__mx !== token) return;
      if (pending.settle(d.result, d)) return;
      if (typeof d.loaded === 'string') {
        // One load, one set-up: a page that fires its load event again is not a new page.
        if (ready || !sameOrigin(d.loaded, appOrigin)) return;
        ready = true;
        handlers.onPageFinished(d.loaded);
        return;
      }
      if (typeof d.failed === 'number') {
        if (!ready) handlers.onPageFailed?.({ kind: 'http', status: d.failed });
        return;
      }
      if (typeof d.navigate === 'string') {
        handlers.onNavigation?.(d.navigate);
        return;
      }
      const text = channelText(d, token);
      if (text !== null && ready) handlers.onMessage(text);
    };

    // The first hello from this frame, carrying our token and one port, opens the channel; nothing else does.
    const onWindowMessage = (e: MessageEvent) => {
      if (disposed || port || e.source !== frame.contentWindow || loads > 1) return;
      const d = e.data as Record<string, unknown> | null;
      if (typeof d !== 'object' || d === null || d.__mx !== token || d.hello !== true || e.ports.length !== 1) return;
      port = e.ports[0];
      port.onmessage = onPortMessage;
    };

    // A second document in the frame (the page navigated or reloaded itself) is not the page we opened.
    const onLoad = () => {
      loads += 1;
      if (loads > 1) deafen();
    };

    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onWindowMessage);
    frame.src = address;
    container.appendChild(frame);

    evaluateIn = (script: string) => {
      const p = port;
      if (!ready || !p) return Promise.reject(new PageNotReadyError());
      const call = `${token}.${seq++}`;
      return pending.start(call, () => p.postMessage({ __mx: token, call, script }));
    };
    current = {
      // From the app's side: a page may not take the focus from the app on its own.
      focus() {
        frame.focus();
      },
      close() {
        deafen();
        frame.removeEventListener('load', onLoad);
        window.removeEventListener('message', onWindowMessage);
        frame.remove();
      },
    };
  };

  open(url);

  return {
    async evaluate(script: string): Promise<unknown> {
      if (disposed || !evaluateIn) throw new PageNotReadyError();
      return evaluateIn(script);
    },
    load(next: string) {
      if (disposed || !sameOrigin(next, appOrigin)) return;
      // A new frame with a new token: the bridge hands its channel to one document only.
      open(next);
    },
    focus() {
      current?.focus();
    },
    dispose() {
      disposed = true;
      current?.close();
      current = null;
      evaluateIn = null;
    },
  };
}

// --- Device form: the in-app browser plugin's web view laid over the box ---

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
  const pending = new PendingCalls();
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
      const next = String(e.url ?? '');
      if (!sameOrigin(next, origin)) {
        // Another site opens outside the app; the page itself stays.
        handlers.onNavigation?.(next);
        void InAppBrowser.goBack({ id: id! }).catch(() => undefined);
        return;
      }
      currentUrl = next;
      ready = false;
    });
    await on('pageLoadError', (e) => {
      if (e.id !== id || disposed || ready) return;
      handlers.onPageFailed?.({ kind: 'offline' });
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
      if (detail && pending.settle(detail.__mxResult, detail)) return;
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
  })().catch((e: unknown) => reportError(e, 'web view'));

  return {
    async evaluate(script: string): Promise<unknown> {
      if (disposed || !ready || !id || !sameOrigin(currentUrl, origin)) throw new PageNotReadyError();
      const { InAppBrowser } = await plugin;
      const callId = `${token}.${seq++}`;
      const code =
        `(async function(){var m={__mxResult:${JSON.stringify(callId)}};` +
        `try{var r=await (0,eval)(${JSON.stringify(script)});m.value=JSON.stringify(r===undefined?null:r);}` +
        `catch(e){m.error=String(e&&e.message||e);}window.mobileApp.postMessage({detail:m});})()`;
      return pending.start(callId, () => InAppBrowser.executeScript({ id: id!, code }));
    },
    load(next: string) {
      if (disposed || !id || !sameOrigin(next, origin)) return;
      ready = false;
      void plugin.then(({ InAppBrowser }) => InAppBrowser.setUrl({ id: id!, url: next }));
    },
    // The device's web view takes the keyboard with the page's own focus.
    focus() {},
    dispose() {
      disposed = true;
      ready = false;
      if (placer) clearInterval(placer);
      removers.forEach((r) => r());
      pending.rejectAll();
      if (id) void plugin.then(({ InAppBrowser }) => InAppBrowser.close({ id: id! })).catch(() => undefined);
    },
  };
}

/** Opens `url` (already checked to be a page of the web-editor host) in `container`. */
export function openEmbeddedWebView(container: HTMLElement, url: string, handlers: EmbeddedWebViewHandlers, opts: EmbeddedWebViewOptions = {}): EmbeddedWebView {
  return isNativePlatform() ? deviceView(container, url, handlers, opts) : webView(container, url, handlers, opts);
}
