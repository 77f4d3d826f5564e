import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { UrlLauncher } from '../../platform/app_launcher';
import { loadPdfJs, openPdf } from '../../platform/pdf_js';
import { reportError } from '../../platform/report_error';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { AppTextStyle } from '../../theme/app_texts';
import { fetchPdf } from '../../utils/pdf_fetch';
import { SmallButton } from '../app_buttons';
import { AppSimpleProgressBar } from '../app_controls';
import { PrimaryText } from '../app_texts';
import styles from './pdf_view.module.css';

/** Starts loading pdf.js and its worker ahead of a view that will soon show a document. */
export function preloadPdfView(): void {
  loadPdfJs().catch((e: unknown) => reportError(e, 'pdf preload'));
}

export type PdfViewState = 'loading' | 'rendered' | 'failed';

/**
 * A PDF document drawn page under page at the width of its box, with the app's own renderer (no
 * outside viewer sees the document). `onState` hears when it is drawn or could not be read.
 */
export function PdfView({ bytes, onState, layout = 'stack' }: { bytes: Uint8Array; onState?: (state: PdfViewState) => void; layout?: PdfLayout }) {
  if (layout === 'stack') return <StackedPdfView bytes={bytes} onState={onState} />;
  return <SnappingPdfView bytes={bytes} onState={onState} axis={layout} />;
}

/**
 * stack: every page at the box's width, one under the other; vertical: one page a screen, snapping,
 * drawn near the view only; horizontal: pages side by side with no spacing, each fitted to the
 * view's width, snapping one page at a time, drawn near the view only.
 */
export type PdfLayout = 'stack' | 'vertical' | 'horizontal';

function StackedPdfView({ bytes, onState }: { bytes: Uint8Array; onState?: (state: PdfViewState) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<PdfViewState>('loading');
  const [pages, setPages] = useState(0);
  const report = useRef(onState);
  report.current = onState;

  useEffect(() => {
    let cancelled = false;
    const host = box.current;
    let destroy: (() => void) | null = null;
    const settle = (s: PdfViewState) => {
      if (cancelled) return;
      setState(s);
      report.current?.(s);
    };
    setState('loading');
    void (async () => {
      try {
        const doc = await openPdf(bytes, (d) => (destroy = d));
        if (cancelled || !host) return;
        setPages(doc.numPages);
        const width = Math.max(host.clientWidth, 1);
        const ratio = window.devicePixelRatio || 1;
        host.replaceChildren();
        for (let n = 1; n <= doc.numPages; n++) {
          const page = await doc.getPage(n);
          if (cancelled) return;
          const base = page.getViewport({ scale: 1 });
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.dataset.testid = 'pdf-page';
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = '100%';
          canvas.style.display = 'block';
          canvas.style.background = '#ffffff';
          canvas.style.marginBottom = '8px';
          host.appendChild(canvas);
          await page.render({ canvas, viewport }).promise;
        }
        settle('rendered');
      } catch (e) {
        reportError(e, 'pdf view');
        settle('failed');
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [bytes]);

  return (
    <div data-testid="pdf-view" data-state={state} data-pages={pages} className={styles.view}>
      {state === 'loading' && (
        <div className={styles.waiting}>
          <span className={`mx-spinner ${styles.spinner}`} role="progressbar" />
        </div>
      )}
      <div ref={box} className={styles.pages} />
    </div>
  );
}

type PdfShown = { kind: 'loading' } | { kind: 'pdf'; bytes: Uint8Array } | { kind: 'failed' };

/**
 * The PDF at an address, fetched and drawn by the app: a spinner while it comes, the pages once it
 * is a PDF, and "Something went wrong" with Retry when it is not (any answer but HTTP 200 with a PDF).
 */
export function PdfDocumentView({ url }: { url: string }) {
  const l = useAppLocalizations();
  const [shown, setShown] = useState<PdfShown>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    setShown({ kind: 'loading' });
    void fetchPdf(url).then((r) => {
      if (live) setShown(r.ok ? { kind: 'pdf', bytes: r.bytes } : { kind: 'failed' });
    });
    return () => {
      live = false;
    };
  }, [url, attempt]);

  return (
    <div data-testid="pdf-document" className={styles.document}>
      {shown.kind === 'loading' && (
        <div className={styles.documentWaiting}>
          <AppSimpleProgressBar />
        </div>
      )}
      {shown.kind === 'pdf' && <PdfView bytes={shown.bytes} onState={(s) => s === 'failed' && setShown({ kind: 'failed' })} />}
      {shown.kind === 'failed' && (
        <div data-testid="pdf-failed" className={`mx-stack ${styles.failed}`}>
          <PrimaryText text={l.something_went_wrong} style={AppTextStyle.titleSmall} textAlign="center" maxLines={3} />
          <SmallButton label={l.retry} testId="pdf-retry" onTap={() => setAttempt((n) => n + 1)} />
        </div>
      )}
    </div>
  );
}

const PAGE_GAP = 8;

/** Only http(s) links leave the app, through the URL launcher; any other scheme is ignored. */
function openLink(url: string): void {
  if (/^https?:\/\//i.test(url)) void UrlLauncher.open(url).catch((e: unknown) => reportError(e, 'pdf link'));
}

/** One page fitted into its slot, drawn while it is mounted and released when it leaves. */
function PdfPage({ doc, index, scale }: { doc: PDFDocumentProxy; index: number; scale: number }) {
  const host = useRef<HTMLDivElement>(null);
  const [links, setLinks] = useState<{ url: string; left: number; top: number; width: number; height: number }[]>([]);
  useEffect(() => {
    let cancelled = false;
    const el = host.current;
    const canvas = document.createElement('canvas');
    canvas.dataset.testid = 'pdf-page';
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    canvas.style.display = 'block';
    let cancelRender: (() => void) | null = null;
    void (async () => {
      try {
        const page = await doc.getPage(index + 1);
        if (cancelled || !el) return;
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: scale * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        el.appendChild(canvas);
        const task = page.render({ canvas, viewport });
        cancelRender = () => task.cancel();
        await task.promise;
        const shown = page.getViewport({ scale });
        const annotations = (await page.getAnnotations()) as { subtype?: string; url?: string; rect?: number[] }[];
        if (cancelled) return;
        setLinks(
          annotations
            .filter((a) => a.subtype === 'Link' && typeof a.url === 'string' && a.rect)
            .map((a) => {
              const [x1, y1, x2, y2] = shown.convertToViewportRectangle(a.rect!);
              return { url: a.url!, left: Math.min(x1, x2), top: Math.min(y1, y2), width: Math.abs(x2 - x1), height: Math.abs(y2 - y1) };
            }),
        );
      } catch (e) {
        if (!cancelled) reportError(e, 'pdf page');
      }
    })();
    return () => {
      cancelled = true;
      cancelRender?.();
      // Gives the canvas memory back at once.
      canvas.width = 0;
      canvas.height = 0;
      canvas.remove();
    };
  }, [doc, index, scale]);
  return (
    <div ref={host} className={styles.page}>
      {links.map((k, i) => (
        <a key={i} href={k.url} data-testid="pdf-link" onClick={(e) => (e.preventDefault(), openLink(k.url))} className={styles.link} style={{ left: k.left, top: k.top, width: k.width, height: k.height }} />
      ))}
    </div>
  );
}

/**
 * Pages one a view, scrolling one page at a time: under each other, each fitted to the view's
 * width and height, or side by side without spacing, each fitted to the view's width.
 */
function SnappingPdfView({ bytes, onState, axis }: { bytes: Uint8Array; onState?: (state: PdfViewState) => void; axis: 'vertical' | 'horizontal' }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<PdfViewState>('loading');
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [sizes, setSizes] = useState<{ w: number; h: number }[]>([]);
  const [box, setBox] = useState({ w: 0, h: 0 });
  const [current, setCurrent] = useState(0);
  const report = useRef(onState);
  report.current = onState;

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    setState('loading');
    void (async () => {
      try {
        const d = await openPdf(bytes, (x) => (destroy = x));
        const sizeOf = async (n: number) => {
          const v = (await d.getPage(n)).getViewport({ scale: 1 });
          return { w: v.width, h: v.height };
        };
        // Page 1 shows at once; the other pages take its size until their own is read.
        const first = await sizeOf(1);
        if (cancelled) return;
        setSizes(Array.from({ length: d.numPages }, () => first));
        setDoc(d);
        setState('rendered');
        report.current?.('rendered');
        const all = [first];
        for (let n = 2; n <= d.numPages; n++) all.push(await sizeOf(n));
        if (!cancelled && all.some((z) => z.w !== first.w || z.h !== first.h)) setSizes(all);
      } catch (e) {
        if (cancelled) return;
        reportError(e, 'pdf view');
        setState('failed');
        report.current?.('failed');
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [bytes]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setBox({ w: el.clientWidth, h: el.clientHeight });
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  const across = axis === 'horizontal';
  const slot = across ? box.w : box.h + PAGE_GAP;
  const onScroll = () => {
    const el = scroller.current;
    if (el && slot > 0) setCurrent(Math.round((across ? el.scrollLeft : el.scrollTop) / slot));
  };

  return (
    <div
      ref={scroller}
      data-testid="pdf-view"
      data-state={state}
      data-pages={sizes.length}
      onScroll={onScroll}
      data-layout={axis}
      className={across ? styles.across : styles.down}
    >
      {state === 'loading' && (
        <div className={styles.waiting}>
          <span className={`mx-spinner ${styles.spinner}`} role="progressbar" />
        </div>
      )}
      {doc &&
        box.h > 0 &&
        sizes.map((size, i) => {
          const near = Math.abs(i - current) <= 1;
          if (across) {
            // A page taller than the view scrolls within its own slot.
            const scale = box.w / size.w;
            return (
              <div key={i} data-testid="pdf-slot" className={styles.slotAcross} style={{ width: box.w, height: box.h }}>
                <div className={styles.sheet} style={{ width: box.w, height: size.h * scale }}>{near && <PdfPage doc={doc} index={i} scale={scale} />}</div>
              </div>
            );
          }
          const scale = Math.min(box.w / size.w, box.h / size.h);
          return (
            <div key={i} data-testid="pdf-slot" className={styles.slotDown} style={{ height: box.h, marginBottom: PAGE_GAP }}>
              <div className={styles.shadowed} style={{ width: size.w * scale, height: size.h * scale }}>
                {near && <PdfPage doc={doc} index={i} scale={scale} />}
              </div>
            </div>
          );
        })}
    </div>
  );
}
