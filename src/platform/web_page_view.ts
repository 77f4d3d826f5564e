import { AppSettings } from '../config/app_settings';
import { isNativePlatform } from './native';
import { reportError } from './report_error';
import { newFrameToken, openBridgedFrame, openNativeOverlay } from './embedded_page';

/**
 * A web page of the product's site shown in a box of a screen, with no bridge into the app. The
 * screen decides every navigation the page asks for (`onNavigation`) and keeps the page history;
 * the view only loads what it is told and reports what it finished.
 *
 * Device form: the in-app browser plugin's own native web view (never the app's web view, which holds
 * the native bridge) laid over the box. Web form (development and tests): the site's pages, forwarded
 * under the app's own origin at the path of the site's address with the site bridge in each
 * (`web_view_page_bridge.ts`), in a frame sandboxed to scripts and forms, so the page has an opaque
 * origin and cannot touch the app's storage or document. The bridge hands links, forms, `window.open`
 * and file inputs to the view before anything happens, over the channel the frame's token opens;
 * each page gets a frame of its own, so that the frame adds nothing to the browser's history.
 */

/** What the view should do with a navigation the page asked for. */
export type NavigationAnswer =
  /** Leave it to the page (script links, fragments of the same page). */
  | 'page'
  /** Go there in this view. */
  | 'follow'
  /** Stay: the screen took care of it (a PDF, another app, a refusal). */
  | 'handled';

export type NavigationSource = 'link' | 'form' | 'window' | 'script';

export interface WebPageViewHandlers {
  /** A navigation the page asks for, on the page's own address (as the site has it). */
  onNavigation(url: string, source: NavigationSource): NavigationAnswer;
  /** The page at `url` has finished loading. */
  onPageFinished(url: string): void;
  /** The view got somewhere it cannot watch (a redirect to another host) and was put back on its last page. */
  onLeftAllowedPages(): void;
  /** A file input asks for files; an empty list leaves the input without a file. */
  onFileRequest(request: { accept: string; multiple: boolean }): Promise<File[]>;
}

export interface WebPageView {
  /** Shows the address in place of the current page (no history entry of the browser's own). */
  load(url: string): void;
  /** One page back, to `url`, the page below on the screen's stack. */
  goBack(url: string): void;
  setVisible(visible: boolean): void;
  dispose(): void;
}

// Pages get a channel object by this name; it is a do-nothing object, with no path into the app.
const INERT_CHANNEL = `(function(){try{Object.defineProperty(window,'MyJavascriptInterface',{value:Object.freeze({postMessage:function(){}}),configurable:true});}catch(e){}})()`;

// --- Web form ---

/** The site's address and the path under which the app's server forwards it; null when it cannot be forwarded. */
function siteForwarding(): { siteOrigin: string; prefix: string } | null {
  try {
    const site = new URL(AppSettings.productSiteUrl);
    const prefix = site.pathname.endsWith('/') ? site.pathname : `${site.pathname}/`;
    // The app itself lives at the root of its origin: a site at a root path cannot be forwarded.
    if (prefix === '/') return null;
    return { siteOrigin: site.origin, prefix };
  } catch {
    return null;
  }
}

/** Where the development and test servers forward the pages the stand-in hosts (the digital card's and the website's). */
export const STAND_IN_PAGES_PREFIX = '/__stand_in/';

/** The stand-in's own origin, whose hosted pages are forwarded; only in development and test builds, and only on loopback. */
function standInOrigin(): URL | null {
  if (!(import.meta.env.DEV || import.meta.env.MOXARO_TEST_HOOKS)) return null;
  try {
    const u = new URL(AppSettings.apiBaseUrl);
    return u.protocol === 'http:' && ['127.0.0.1', 'localhost'].includes(u.hostname) && u.port !== '' ? u : null;
  } catch {
    return null;
  }
}

/** The forwarded address of a site page under the app's origin, or null for a page that is not forwarded. */
export function framedAddress(url: string, appOrigin: string = location.origin): string | null {
  const f = siteForwarding();
  try {
    const u = new URL(url);
    if (f && u.origin === f.siteOrigin && u.pathname.startsWith(f.prefix)) return `${appOrigin}${u.pathname}${u.search}${u.hash}`;
    // Each browser-test worker has a stand-in of its own: its port is part of the forwarded path.
    const standIn = standInOrigin();
    if (standIn && u.origin === standIn.origin) return `${appOrigin}${STAND_IN_PAGES_PREFIX}${standIn.port}${u.pathname}${u.search}${u.hash}`;
    return null;
  } catch {
    return null;
  }
}

/**
 * The site's own address of a page the frame shows or links to: the app's origin stands for the
 * site's; any other address stays as it is.
 */
export function siteAddress(href: string, appOrigin: string = location.origin): string {
  const f = siteForwarding();
  try {
    const u = new URL(href);
    const standIn = standInOrigin();
    const hosted = standIn ? `${STAND_IN_PAGES_PREFIX}${standIn.port}/` : null;
    if (hosted && u.origin === appOrigin && u.pathname.startsWith(hosted)) return `${standIn!.origin}${u.pathname.slice(hosted.length - 1)}${u.search}${u.hash}`;
    if (!f || u.origin !== appOrigin) return u.href;
    return `${f.siteOrigin}${u.pathname}${u.search}${u.hash}`;
  } catch {
    return href;
  }
}

interface FrameState {
  /** The frame's own address, null while it shows a page it cannot watch. */
  address: string | null;
}

let shownFrame: (() => FrameState) | null = null;

/** How long a loaded document has to say that it is a page of the site (its bridge's "loaded"). */
const LOADED_GRACE_MS = 2000;

/** A form the page asked to send, as its bridge describes it. */
interface PageForm {
  method: string;
  action: string;
  entries: [string, FormDataEntryValue][];
}

function pageForm(v: unknown): PageForm | null {
  if (typeof v !== 'object' || v === null) return null;
  const f = v as Record<string, unknown>;
  if (typeof f.method !== 'string' || typeof f.action !== 'string' || !Array.isArray(f.entries)) return null;
  const entries = f.entries.filter((e): e is [string, FormDataEntryValue] => Array.isArray(e) && typeof e[0] === 'string' && (typeof e[1] === 'string' || e[1] instanceof File));
  return { method: f.method.toLowerCase(), action: f.action, entries };
}

function webForm(container: HTMLElement, first: string, h: WebPageViewHandlers): WebPageView {
  let disposed = false;
  /** The last page the view showed and could watch (the site's address). */
  let lastGood: string | null = null;
  /** The forwarded address of the page the frame shows now; null while it shows something else. */
  let shownAddress: string | null = null;
  let closeFrame: (() => void) | null = null;

  const putBack = () => {
    h.onLeftAllowedPages();
    if (lastGood) makeFrame(lastGood);
  };

  const navigate = (url: string) => {
    if (disposed) return;
    if (!framedAddress(url)) putBack();
    // A new frame for each page: a frame taken out of the page takes its history with it.
    else makeFrame(url);
  };

  const submitForm = (form: PageForm) => {
    const action = siteAddress(form.action);
    if (form.method !== 'post') {
      const u = new URL(action);
      const q = new URLSearchParams();
      for (const [k, v] of form.entries) if (typeof v === 'string') q.append(k, v);
      u.search = q.toString();
      if (h.onNavigation(u.href, 'form') === 'follow') navigate(u.href);
      return;
    }
    if (h.onNavigation(action, 'form') !== 'follow') return;
    const data = new FormData();
    for (const [k, v] of form.entries) data.append(k, v);
    // The screen sends the form itself, then shows the page the answer leads to.
    void fetch(action, { method: 'POST', body: data, credentials: 'omit', redirect: 'follow' })
      .then((r) => {
        if (!disposed) navigate(r.url || action);
      })
      .catch((e: unknown) => {
        reportError(e, 'web page form');
        if (!disposed) putBack();
      });
  };

  const makeFrame = (url: string) => {
    closeFrame?.();
    closeFrame = null;
    shownAddress = null;
    const framed = framedAddress(url);
    if (!framed) {
      h.onLeftAllowedPages();
      return;
    }
    const token = newFrameToken();
    let port: MessagePort | null = null;
    let closed = false;
    /** The address of the load the view started; its first document is the page (after any redirect of the site). */
    let expected: string | null = url;
    let documents = 0;
    let reported = 0;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const live = () => !disposed && !closed;

    const answerFiles = async (p: MessagePort, id: string, accept: string, multiple: boolean) => {
      let files: File[] = [];
      try {
        files = await h.onFileRequest({ accept, multiple });
      } catch (e) {
        reportError(e, 'web page file');
      }
      if (live() && p === port) p.postMessage({ __mx: token, files: id, list: files });
    };

    const loaded = (href: string) => {
      reported += 1;
      const address = siteAddress(href);
      if (framedAddress(address) === null) {
        expected = null;
        putBack();
        return;
      }
      // A page that moved on by its own script is judged after the fact.
      if (expected === null && lastGood !== null && address !== lastGood && h.onNavigation(address, 'script') !== 'follow') {
        makeFrame(lastGood);
        return;
      }
      expected = null;
      lastGood = address;
      shownAddress = href;
      h.onPageFinished(address);
    };

    const onPortMessage = (p: MessagePort) => (e: MessageEvent) => {
      if (!live() || p !== port || typeof e.data !== 'object' || e.data === null) return;
      const d = e.data as Record<string, unknown>;
      if (d.__mx !== token) return;
      if (typeof d.loaded === 'string') loaded(d.loaded);
      else if (typeof d.link === 'string') {
        const target = siteAddress(d.link);
        if (h.onNavigation(target, 'link') === 'follow') navigate(target);
      } else if (typeof d.open === 'string') {
        if (d.open === '') {
          h.onNavigation('', 'window');
          return;
        }
        const target = siteAddress(d.open);
        if (h.onNavigation(target, 'window') === 'follow') navigate(target);
      } else if (typeof d.fileRequest === 'string') {
        void answerFiles(p, d.fileRequest, typeof d.accept === 'string' ? d.accept : '', d.multiple === true);
      } else {
        const form = pageForm(d.form);
        if (form) submitForm(form);
      }
    };

    const { remove } = openBridgedFrame(container, framed, token, {
      // Scripts and forms only: an opaque origin (no storage, cookies or document of the app), no popups, no top navigation, no `allow`.
      sandbox: 'allow-scripts allow-forms',
      style: 'border:0;width:100%;height:100%;display:block;background:#ffffff;',
      // Each document of this frame that carries the bridge opens the channel anew.
      onHello(p) {
        if (!live()) return;
        port?.close();
        shownAddress = null;
        port = p;
        port.onmessage = onPortMessage(port);
      },
      // A document that does not say within a moment that it is a site page is one the view cannot watch.
      onLoad() {
        documents += 1;
        const n = documents;
        timers.push(
          setTimeout(() => {
            if (live() && reported < n) {
              expected = null;
              putBack();
            }
          }, LOADED_GRACE_MS),
        );
      },
    });
    closeFrame = () => {
      closed = true;
      timers.forEach(clearTimeout);
      port?.close();
      port = null;
      remove();
    };
  };

  makeFrame(first);
  const state = (): FrameState => ({ address: shownAddress });
  shownFrame = state;

  return {
    load: (url) => navigate(url),
    goBack: (url) => navigate(url),
    setVisible(visible) {
      container.style.visibility = visible ? 'visible' : 'hidden';
    },
    dispose() {
      disposed = true;
      closeFrame?.();
      closeFrame = null;
      if (shownFrame === state) shownFrame = null;
    },
  };
}

// --- Device form: the plugin's native web view over the box ---

function deviceForm(container: HTMLElement, first: string, h: WebPageViewHandlers): WebPageView {
  let disposed = false;
  let visible = true;
  let current = first;
  /** Our own loads and backs: their address changes are not asked about again. */
  let expecting = 0;

  const view = openNativeOverlay(container, first, {
    label: 'web page view',
    visible: () => visible,
    open: { preventDeeplink: true, openBlankTargetInWebView: true, preShowScript: INERT_CHANNEL, preShowScriptInjectionTime: 'documentStart' },
    async listen(on, { InAppBrowser }) {
      await on('urlChangeEvent', (e) => {
        if (e.id !== view.id() || disposed) return;
        const url = String(e.url ?? '');
        if (expecting > 0) {
          expecting -= 1;
          current = url;
          return;
        }
        // The plugin cannot ask first: a page the rule does not keep is left again at once.
        const answer = h.onNavigation(url, 'link');
        if (answer === 'follow' || answer === 'page') current = url;
        else {
          expecting += 1;
          void InAppBrowser.goBack({ id: view.id()! });
        }
      });
      await on('browserPageLoaded', (e) => {
        if (e.id === view.id() && !disposed) h.onPageFinished(current);
      });
    },
  });

  return {
    load(url) {
      const id = view.id();
      if (disposed || !id) return;
      expecting += 1;
      void view.plugin.then(({ InAppBrowser }) => InAppBrowser.setUrl({ id, url }));
    },
    goBack() {
      const id = view.id();
      if (disposed || !id) return;
      expecting += 1;
      void view.plugin.then(({ InAppBrowser }) => InAppBrowser.goBack({ id }));
    },
    setVisible(v) {
      visible = v;
      void view.place().catch(() => undefined);
    },
    dispose() {
      disposed = true;
      view.dispose();
    },
  };
}

export type WebPageViewFactory = (container: HTMLElement, url: string, handlers: WebPageViewHandlers) => WebPageView;

/**
 * The tests' way in (`testing/`): unit tests, which have no browser to load pages, drive the screen
 * through a scripted view; browser tests read the frame's own address (null while it shows a document
 * of another origin, or no frame is shown).
 */
export const webPageViewSeam: { factory: WebPageViewFactory | null; frameAddress: () => FrameState | null } = {
  factory: null,
  frameAddress: () => shownFrame?.() ?? null,
};

/** Opens the site page `url` (already kept in the app by the screen's rule) in `container`. */
export function openWebPageView(container: HTMLElement, url: string, handlers: WebPageViewHandlers): WebPageView {
  if (webPageViewSeam.factory) return webPageViewSeam.factory(container, url, handlers);
  return isNativePlatform() ? deviceForm(container, url, handlers) : webForm(container, url, handlers);
}
