/*
 * Loads pdf.js on demand, fetches a PDF by URL and draws its pages onto canvases.
 * `PdfDocumentView` owns the fetch and passes the bytes to `PdfView`, which parses them and
 * appends one canvas per page to a box that React leaves empty. A drawing failure travels back up
 * through `onState`, so a file that arrives but cannot be drawn ends in the same Retry panel as a
 * failed fetch. Both effects carry a flag that their cleanup flips, which keeps results for an
 * earlier input off the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { css } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import { reportError } from '../platform/report_error';
import { useAppLocalizations } from '../l10n/app_localizations';
import { AppTextStyle } from '../theme/app_texts';
import { fetchPdf } from '../utils/pdf_fetch';
import { SmallButton } from './app_buttons';
import { AppSimpleProgressBar } from './app_controls';
import { PrimaryText } from './app_texts';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

/**
 * The promise is kept rather than the module, so views that mount while the load is still running
 * share one load.
 */
let pdfjsLoad: Promise<PdfJs> | null = null;

/** pdf.js and its worker, both from the installed package (loaded on first use). */
function loadPdfJs(): Promise<PdfJs> {
  pdfjsLoad ??= Promise.all([import('pdfjs-dist/legacy/build/pdf.mjs'), import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?worker&url')])
    .then(([pdfjs, worker]) => {
      // Set before the promise resolves, because `getDocument` needs the worker's address when it
      // starts one.
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    })
    .catch((e: unknown) => {
      // A rejected promise left here would fail every later call; clearing it lets the next view
      // start a new load.
      pdfjsLoad = null;
      throw e;
    });
  return pdfjsLoad;
}

/**
 * `onState` hears only the last two: `loading` is set directly and does not pass through `settle`.
 */
export type PdfViewState = 'loading' | 'rendered' | 'failed';

/**
 * A PDF document drawn page under page at the width of its box, with the app's own renderer (no
 * outside viewer sees the document). `onState` hears when it is drawn or could not be read.
 */
export function PdfView({ bytes, onState }: { bytes: Uint8Array; onState?: (state: PdfViewState) => void }) {
  const c = useThemeColors();
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<PdfViewState>('loading');
  const [pages, setPages] = useState(0);
  const report = useRef(onState);
  // Refreshed on each render so the effect can depend on `bytes` alone; a caller's inline callback
  // would otherwise restart the drawing every time.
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
        const pdfjs = await loadPdfJs();
        // The worker takes over the buffer it is given: hand it a copy.
        const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false });
        // Kept before the first wait on the document, so that cleanup can stop a parse still in
        // progress.
        destroy = () => void task.destroy();
        const doc = await task.promise;
        if (cancelled || !host) return;
        setPages(doc.numPages);
        const width = Math.max(host.clientWidth, 1);
        const ratio = window.devicePixelRatio || 1;
        // Canvases of the previous `bytes` stay in the box until this point, since React does not
        // know about them.
        host.replaceChildren();
        for (let n = 1; n <= doc.numPages; n++) {
          const page = await doc.getPage(n);
          // Checked again after the wait: the next run uses the same box, and a late page would
          // land among its pages.
          if (cancelled) return;
          const base = page.getViewport({ scale: 1 });
          // Fits the page to the box in device pixels. A 600-wide page in a 300 px box at ratio 2
          // gets scale 300 / 600 * 2 = 1, so the canvas is 600 pixels wide and the 100% style
          // shows it at 300.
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
          // One page is finished before the next is requested, so pages fill in from the top and
          // `rendered` is reported only after the last.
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
    <div data-testid="pdf-view" data-state={state} data-pages={pages} style={{ position: 'relative', width: '100%' }}>
      {state === 'loading' && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
          <span className="mx-spinner" role="progressbar" style={{ width: 32, height: 32, borderColor: css(c.primaryColor) }} />
        </div>
      )}
      <div ref={box} style={{ width: '100%' }} />
    </div>
  );
}

type PdfShown = { kind: 'loading' } | { kind: 'pdf'; bytes: Uint8Array } | { kind: 'failed' };

/**
 * The PDF at an address, fetched and drawn by the app: a spinner while it comes, the pages once it
 * is a PDF, and "Something went wrong" with Retry when it is not (any answer but HTTP 200 with a PDF).
 */
export function PdfDocumentView({ url }: { url: string }) {
  const c = useThemeColors();
  const l = useAppLocalizations();
  const [shown, setShown] = useState<PdfShown>({ kind: 'loading' });
  // The number itself is never shown; raising it reruns the fetch for an unchanged `url`.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    setShown({ kind: 'loading' });
    void fetchPdf(url).then((r) => {
      // An answer for an earlier `url` or attempt is dropped here, as it could arrive after the
      // newer one.
      if (live) setShown(r.ok ? { kind: 'pdf', bytes: r.bytes } : { kind: 'failed' });
    });
    return () => {
      live = false;
    };
  }, [url, attempt]);

  return (
    <div data-testid="pdf-document" style={{ flex: 1, overflowY: 'auto', padding: '8px 8px 16px', background: 'var(--mx-bg)' }}>
      {shown.kind === 'loading' && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <AppSimpleProgressBar />
        </div>
      )}
      {shown.kind === 'pdf' && <PdfView bytes={shown.bytes} onState={(s) => s === 'failed' && setShown({ kind: 'failed' })} />}
      {shown.kind === 'failed' && (
        <div data-testid="pdf-failed" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 48, color: 'var(--mx-text)' }}>
          <PrimaryText text={l.something_went_wrong} style={AppTextStyle.titleSmall} textAlign="center" maxLines={3} />
          <SmallButton label={l.retry} labelColor={0xffffffff} background={c.primaryColor} testId="pdf-retry" onTap={() => setAttempt((n) => n + 1)} />
        </div>
      )}
    </div>
  );
}
