import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

export type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

let pdfjsLoad: Promise<PdfJs> | null = null;

/** pdf.js and its worker, both from the installed package (loaded on first use). */
export function loadPdfJs(): Promise<PdfJs> {
  pdfjsLoad ??= (async () => {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    // Without workers (Node) pdf.js runs its own worker code in the same thread.
    if (typeof Worker === 'undefined') return pdfjs;
    const worker = await import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?worker&url');
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    // One worker for every document, started now rather than when the first document opens.
    pdfjs.GlobalWorkerOptions.workerPort = new Worker(worker.default, { type: 'module' });
    return pdfjs;
  })().catch((e: unknown) => {
    pdfjsLoad = null;
    throw e;
  });
  return pdfjsLoad;
}

/** Opens a document with pdf.js; `onTask` gets the call that ends the loading. */
export async function openPdf(bytes: Uint8Array, onTask?: (destroy: () => void) => void): Promise<PDFDocumentProxy> {
  const pdfjs = await loadPdfJs();
  // The worker takes over the buffer it is given: hand it a copy.
  const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false, verbosity: 0 });
  onTask?.(() => void task.destroy());
  return task.promise;
}
