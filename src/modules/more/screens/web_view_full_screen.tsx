import { useEffect, useMemo, useReducer, useRef } from 'react';
import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import { openWebPageView, type NavigationAnswer, type WebPageView } from '../../../platform/web_page_view';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView } from '../../../utils/event_utils';
import { useRoute, useWillPop } from '../../../routes/route_context';
import { inPageLinkRule, webPageRule } from '../../../utils/web_links';
import { AppBarWidget } from '../../../widgets/screen_header';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText } from '../../../widgets/app_texts';
import { launchOutside } from '../../../widgets/open_web_page';
import { Overlays } from '../../../widgets/overlays';
import { PdfDocumentView } from '../../../widgets/media/pdf_view';
import { WebPageFiles } from '../provider/web_page_file';
import styles from './web_view_full_screen.module.css';

/** One page of the screen's history: a site page in the web view, or a PDF drawn by the app. */
export type WebPageEntry = { kind: 'page'; url: string } | { kind: 'pdf'; url: string };

/** The tests' way in (`testing/`): the shown screen's own history, oldest first (null without one). */
export const webPageStackSeam: { shown: (() => WebPageEntry[]) | null } = { shown: null };

function notAvailable(): void {
  void Overlays.showToast(AppLocalizations.of().link_not_available);
}

/**
 * The one screen for web addresses: a site page with its own page history, or a PDF. Every
 * navigation the page asks for goes by the same rule as the first address.
 */
export function WebViewFullScreen({ link, title }: { link: string; title: string }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const first = useMemo(() => webPageRule(link), [link]);
  const stack = useRef<WebPageEntry[]>(first.kind === 'in-app' || first.kind === 'pdf' ? [{ kind: first.kind === 'pdf' ? 'pdf' : 'page', url: first.url }] : []);
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const loading = useRef(first.kind === 'in-app');
  const box = useRef<HTMLDivElement>(null);
  const view = useRef<WebPageView | null>(null);
  // A followed link becomes a new page once it has finished; a back or a redirect only updates the top.
  const pendingPush = useRef(false);

  const setStack = (next: WebPageEntry[]) => {
    stack.current = next;
    view.current?.setVisible(next[next.length - 1]?.kind === 'page');
    changed();
  };

  useEffect(() => {
    void trackGAScreenView('WebView Full Screen');
  }, []);

  useEffect(() => {
    // Callers go through `openWebPage`; an address handed here directly still goes by the rule.
    if (first.kind === 'outside') {
      void launchOutside(first.url);
      route.close();
    } else if (first.kind === 'refused' || first.kind === 'page') notAvailable();
  }, [first, route]);

  useEffect(() => {
    if (first.kind !== 'in-app' || !box.current) return;
    const files = new WebPageFiles();
    const topPage = () => [...stack.current].reverse().find((e) => e.kind === 'page')?.url ?? first.url;
    const v = openWebPageView(box.current, first.url, {
      onNavigation(url): NavigationAnswer {
        const d = inPageLinkRule(url, topPage());
        switch (d.kind) {
          case 'page':
            return 'page';
          case 'in-app':
            pendingPush.current = true;
            return 'follow';
          case 'pdf':
            setStack([...stack.current, { kind: 'pdf', url: d.url }]);
            return 'handled';
          case 'outside':
            void launchOutside(d.url);
            return 'handled';
          default:
            notAvailable();
            return 'handled';
        }
      },
      onPageFinished(url) {
        loading.current = false;
        const s = stack.current;
        const entry: WebPageEntry = { kind: 'page', url };
        if (pendingPush.current) setStack([...s, entry]);
        else {
          // The page the view shows now stands in for the top page (after a redirect or a back).
          const i = s.map((e) => e.kind).lastIndexOf('page');
          setStack(i < 0 ? [entry] : [...s.slice(0, i), entry, ...s.slice(i + 1)]);
        }
        pendingPush.current = false;
      },
      onLeftAllowedPages() {
        pendingPush.current = false;
        notAvailable();
      },
      onFileRequest: () => files.pick(),
    });
    view.current = v;
    return () => {
      v.dispose();
      view.current = null;
      files.forget();
    };
  }, [first]);

  useEffect(() => {
    const report = () => stack.current.map((e) => ({ ...e }));
    webPageStackSeam.shown = report;
    return () => {
      if (webPageStackSeam.shown === report) webPageStackSeam.shown = null;
    };
  }, []);

  // Back walks the screen's own history first; the screen closes from its first page.
  useWillPop(() => {
    const s = stack.current;
    if (s.length <= 1) return true;
    const top = s[s.length - 1];
    const below = s[s.length - 2];
    if (top.kind === 'page' && below.kind === 'page') {
      pendingPush.current = false;
      view.current?.goBack(below.url);
    }
    setStack(s.slice(0, -1));
    return false;
  });

  const top = stack.current[stack.current.length - 1];
  return (
    <div data-testid="web-view-full-screen" data-url={top?.url ?? ''} className={`mx-screen ${styles.screen}`}>
      <AppBarWidget title={title} />
      <div className={styles.body}>
        {first.kind === 'in-app' && <div ref={box} data-testid="web-page-box" className={styles.layer} />}
        {loading.current && top?.kind === 'page' && (
          <div data-testid="web-page-loading" className={styles.loading}>
            <AppSimpleProgressBar />
          </div>
        )}
        {top?.kind === 'pdf' && (
          <div className={styles.pdf}>
            <PdfDocumentView key={`${stack.current.length}:${top.url}`} url={top.url} />
          </div>
        )}
        {!top && (
          <div className={styles.missing}>
            <PrimaryText text={l.link_not_available} style={AppTextStyle.titleSmall} textAlign="center" maxLines={3} />
          </div>
        )}
      </div>
    </div>
  );
}
