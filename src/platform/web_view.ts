import { isNativePlatform } from './native';
import { newFrameToken, newToken, openBridgedFrame, openNativeOverlay, sameOrigin } from './embedded_page';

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
    const token = newFrameToken();
    const pending = new PendingCalls();
    let port: MessagePort | null = null;
    let ready = false;
    let loads = 0;
    let seq = 0;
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

    const { frame, remove } = openBridgedFrame(container, address, token, {
      // Scripts only: no same origin (no storage, cookies or document of the app), no popups, no top navigation.
      sandbox: 'allow-scripts',
      // No permission of any kind; media may play without a tap (a design's videos).
      allow: 'autoplay',
      style: `border:0;width:100%;height:100%;display:block;background:transparent;${opts.ignoreTouches ? 'pointer-events:none;' : ''}`,
      tabIndex: opts.ignoreTouches ? -1 : 0,
      // The first hello opens the channel; nothing else does.
      onHello(p) {
        if (disposed || port || loads > 1) return;
        port = p;
        port.onmessage = onPortMessage;
      },
      // A second document in the frame (the page navigated or reloaded itself) is not the page we opened.
      onLoad() {
        loads += 1;
        if (loads > 1) deafen();
      },
    });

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
        remove();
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
  let seq = 0;
  const pending = new PendingCalls();

  const view = openNativeOverlay(container, url, {
    label: 'web view',
    open: { isPresentAfterPageLoad: true, preShowScript: install, preShowScriptInjectionTime: 'documentStart' },
    async listen(on, { InAppBrowser }) {
      await on('urlChangeEvent', (e) => {
        if (e.id !== view.id()) return;
        const next = String(e.url ?? '');
        if (!sameOrigin(next, origin)) {
          // Another site opens outside the app; the page itself stays.
          handlers.onNavigation?.(next);
          void InAppBrowser.goBack({ id: view.id()! }).catch(() => undefined);
          return;
        }
        currentUrl = next;
        ready = false;
      });
      await on('pageLoadError', (e) => {
        if (e.id !== view.id() || disposed || ready) return;
        handlers.onPageFailed?.({ kind: 'offline' });
      });
      await on('browserPageLoaded', (e) => {
        if (e.id !== view.id() || disposed || !sameOrigin(currentUrl, origin)) return;
        void InAppBrowser.executeScript({ id: view.id()!, code: install }).then(() => {
          ready = true;
          handlers.onPageFinished(currentUrl);
        });
      });
      await on('messageFromWebview', (e) => {
        if (e.id !== view.id() || disposed || !sameOrigin(currentUrl, origin)) return;
        const detail = e.detail as Record<string, unknown> | undefined;
        if (detail && pending.settle(detail.__mxResult, detail)) return;
        const text = channelText(detail, token);
        if (text !== null) handlers.onMessage(text);
      });
    },
  });

  return {
    async evaluate(script: string): Promise<unknown> {
      const id = view.id();
      if (disposed || !ready || !id || !sameOrigin(currentUrl, origin)) throw new PageNotReadyError();
      const { InAppBrowser } = await view.plugin;
      const callId = `${token}.${seq++}`;
      const code =
        `(async function(){var m={__mxResult:${JSON.stringify(callId)}};` +
        `try{var r=await (0,eval)(${JSON.stringify(script)});m.value=JSON.stringify(r===undefined?null:r);}` +
        `catch(e){m.error=String(e&&e.message||e);}window.mobileApp.postMessage({detail:m});})()`;
      return pending.start(callId, () => InAppBrowser.executeScript({ id, code }));
    },
    load(next: string) {
      const id = view.id();
      if (disposed || !id || !sameOrigin(next, origin)) return;
      ready = false;
      void view.plugin.then(({ InAppBrowser }) => InAppBrowser.setUrl({ id, url: next }));
    },
    // The device's web view takes the keyboard with the page's own focus.
    focus() {},
    dispose() {
      disposed = true;
      ready = false;
      pending.rejectAll();
      view.dispose();
    },
  };
}

/** Opens `url` (already checked to be a page of the web-editor host) in `container`. */
export function openEmbeddedWebView(container: HTMLElement, url: string, handlers: EmbeddedWebViewHandlers, opts: EmbeddedWebViewOptions = {}): EmbeddedWebView {
  return isNativePlatform() ? deviceView(container, url, handlers, opts) : webView(container, url, handlers, opts);
}
