import { useEffect, useRef, type CSSProperties } from 'react';
import { AppSettings } from '../config/app_settings';
import { isNativePlatform } from '../platform/native';
import { openEmbeddedWebView, PageNotReadyError, type EmbeddedWebView, type PageFailure } from '../platform/web_view';
import { UrlLauncher } from '../platform/app_launcher';
import type { PageController } from './page_script';
import { reportError } from '../platform/report_error';
import styles from './web_page_host.module.css';

export type { PageFailure } from '../platform/web_view';

/** A page that has not finished loading by then counts as failed. */
export const PAGE_LOAD_LIMIT_MS = 15_000;

/**
 * The controller of one hosted page of the web-editor host, created once per host and kept for its
 * whole life (a new design goes to the same page; nothing reloads it).
 */
export interface WebPageController extends PageController {
  /** Runs a script in the page and resolves with its result as JSON; rejects while no page of ours is loaded. */
  evaluate(script: string): Promise<unknown>;
  /** Runs a script without looking at its result; a failure is only logged. */
  runJavaScript(script: string): Promise<void>;
  /** Loads another page of the web-editor host ("/mobile_editor_frame/?v=3"). */
  loadPage(page: string): void;
  /** Loads the current page again (a Retry after a failure). */
  reload(): void;
  /** Gives the page the keyboard. */
  focus(): void;
  readonly isPageLoaded: boolean;
}

/**
 * The address of a page of the web-editor host: `page` is a path with its query ("/custom_editor/?v=12").
 * The web form loads it under the app's own origin, which forwards the page paths to the host (or is
 * the host); the device form loads it from the configured host. Null for anything that is not a plain
 * path of that host, or when no host is configured.
 */
export function webPageAddress(page: string, { native = isNativePlatform(), appOrigin = globalThis.location?.origin ?? '', editorHost = AppSettings.webEditorUrl } = {}): string | null {
  if (!page.startsWith('/') || page.startsWith('//') || /[\\\s]/.test(page)) return null;
  let base: URL;
  try {
    base = new URL(native ? editorHost : appOrigin);
  } catch {
    return null;
  }
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return null;
  const url = new URL(page, base.origin);
  return url.origin === base.origin ? url.href : null;
}

/** The path part of a page ("/custom_editor/" of "/custom_editor/?v=1"). */
function pagePath(page: string): string {
  return page.split(/[?#]/)[0];
}

export interface WebPageHostProps {
  /** The page path with its query; a change loads the new page into the same view. */
  page: string;
  /** Called once, at once, with the controller that lives as long as the host. */
  onCreated?: (controller: WebPageController) => void;
  /** The page has loaded and can be used. */
  onPageFinished?: (controller: WebPageController) => void;
  /** One text the page sent through `MyJavascriptInterface` (validated to be a text of bounded size). */
  onMessage?: (text: string) => void;
  /** The page did not load: an HTTP error, no connection, or no page-finished within 15 s. */
  onPageFailed?: (failure: PageFailure) => void;
  ignoreTouches?: boolean;
  style?: CSSProperties;
  testId?: string;
}

/** The time limit of the load in progress, and the one report of its failure. */
class LoadWatch {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly report: (failure: PageFailure) => void) {}

  start(): void {
    this.stop();
    this.timer = setTimeout(() => this.fail({ kind: 'timeout' }), PAGE_LOAD_LIMIT_MS);
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  fail(failure: PageFailure): void {
    this.stop();
    this.report(failure);
  }
}

/** A page of the web-editor host in a box that fills its parent. */
export function WebPageHost({ page, onCreated, onPageFinished, onMessage, onPageFailed, ignoreTouches = false, style, testId = 'web-page-host' }: WebPageHostProps) {
  const box = useRef<HTMLDivElement>(null);
  const view = useRef<EmbeddedWebView | null>(null);
  const loadedPage = useRef<string | null>(null);
  const accepted = useRef(false);
  const callbacks = useRef({ onCreated, onPageFinished, onMessage, onPageFailed });
  callbacks.current = { onCreated, onPageFinished, onMessage, onPageFailed };
  // Every load the host starts ends: finished, failed, or failed for want of an answer.
  const load = useRef<LoadWatch | null>(null);
  load.current ??= new LoadWatch((failure) => {
    accepted.current = false;
    callbacks.current.onPageFailed?.(failure);
  });

  const controller = useRef<WebPageController | null>(null);
  if (!controller.current) {
    controller.current = {
      get isPageLoaded() {
        return accepted.current;
      },
      async evaluate(script: string) {
        if (!view.current || !accepted.current) throw new PageNotReadyError();
        return view.current.evaluate(script);
      },
      async runJavaScript(script: string) {
        try {
          await controller.current!.evaluate(script);
        } catch (e) {
          reportError(e, 'page script');
        }
      },
      loadPage(next: string) {
        const address = webPageAddress(next);
        if (!address || !view.current) return;
        accepted.current = false;
        loadedPage.current = next;
        load.current!.start();
        view.current.load(address);
      },
      reload() {
        if (loadedPage.current) controller.current!.loadPage(loadedPage.current);
      },
      focus() {
        view.current?.focus();
      },
    };
  }

  useEffect(() => {
    callbacks.current.onCreated?.(controller.current!);
  }, []);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const address = webPageAddress(page);
    if (!address) {
      reportError(page, 'not a page of the web-editor host');
      return;
    }
    if (view.current) {
      controller.current!.loadPage(page);
      return;
    }
    loadedPage.current = page;
    load.current!.start();
    view.current = openEmbeddedWebView(
      el,
      address,
      {
        onPageFinished(url) {
          // Only the page we asked for counts; a page that navigated elsewhere gets no calls and is not heard.
          const expected = pagePath(loadedPage.current ?? '');
          accepted.current = new URL(url).pathname === expected;
          if (!accepted.current) return;
          load.current!.stop();
          callbacks.current.onPageFinished?.(controller.current!);
        },
        onMessage(text) {
          if (accepted.current) callbacks.current.onMessage?.(text);
        },
        onPageFailed: (failure) => load.current!.fail(failure),
        onNavigation(url) {
          // Only web addresses leave the app, and only for the browser; the page stays where it is.
          if (/^https?:\/\//i.test(url)) void UrlLauncher.open(url).catch((e: unknown) => reportError(e, 'page link'));
        },
      },
      { ignoreTouches },
    );
  }, [page, ignoreTouches]);

  useEffect(
    () => () => {
      load.current?.stop();
      accepted.current = false;
      view.current?.dispose();
      view.current = null;
    },
    [],
  );

  return <div ref={box} data-testid={testId} className={styles.host} style={style} />;
}
