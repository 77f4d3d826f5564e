import { AppFile, Files, pickedFileName } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import { FileUtils, generatedName } from '../../../utils/file_utils';
import type { ComposeOptions, ComposeReply, ComposeRequest, PictureInput } from './compose_pdf';

/** What differs between the two PDF makers on their one road. */
export interface PdfRoad {
  folder: string;
  prefix: string;
  options: ComposeOptions;
}

export const IMAGE_TO_PDF_ROAD: PdfRoad = { folder: 'image_to_pdf', prefix: 'Image_to_pdf_', options: { watermark: true } };
export const DOCUMENT_SCANNER_ROAD: PdfRoad = { folder: 'Document_Scanner', prefix: 'Document_Scanner_', options: { watermark: false } };

export type PdfResult = { status: 'written'; file: AppFile } | { status: 'unreadable'; fileName: string } | { status: 'failed' };

/** Builds the PDF bytes from the pictures; the browser's runs in a worker. */
export type PdfComposer = (request: ComposeRequest) => Promise<ComposeReply>;

let spare: Worker | null = null;
const spawnPdfWorker = () => new Worker(new URL('./pdf_worker.ts', import.meta.url), { type: 'module' });

/** Starts the PDF worker when a maker's screen opens, so that its code has loaded by the tap on Convert. */
export function warmPdfWorker(): void {
  if (!spare && typeof Worker !== 'undefined') spare = spawnPdfWorker();
}

export const workerComposer: PdfComposer = (request) =>
  new Promise((resolve) => {
    const worker = spare ?? spawnPdfWorker();
    spare = null;
    const done = (reply: ComposeReply, reusable: boolean) => {
      worker.onmessage = null;
      worker.onerror = null;
      // A worker that answered keeps its code loaded for the next PDF; a broken one is ended.
      if (reusable && !spare) spare = worker;
      else worker.terminate();
      resolve(reply);
    };
    worker.onmessage = (e: MessageEvent<ComposeReply>) => done(e.data, true);
    worker.onerror = (e) => done({ ok: false, unreadable: null, message: e.message || 'the PDF worker failed' }, false);
    worker.postMessage(request, request.pictures.map((p) => p.bytes.buffer as ArrayBuffer));
  });

/**
 * One A4 PDF of the pictures in order, in the road's folder under "<prefix><ms>.pdf". It is written
 * under a temporary name and renamed once complete, so no half file ever has the real name.
 */
export async function makePdf(files: readonly AppFile[], road: PdfRoad, compose: PdfComposer = workerComposer): Promise<PdfResult> {
  // Read side by side; the first picture in page order that cannot be read is the one named.
  const read = await Promise.all(files.map((f) => f.readBytes().then((bytes) => ({ name: pickedFileName(f), bytes }), () => ({ name: pickedFileName(f), bytes: null }))));
  const missing = read.find((p) => p.bytes === null);
  if (missing) return { status: 'unreadable', fileName: missing.name };
  const pictures = read as PictureInput[];
  const reply = await compose({ pictures, options: road.options });
  if (!reply.ok) {
    if (reply.unreadable !== null) return { status: 'unreadable', fileName: reply.unreadable };
    reportError(new Error(reply.message), 'pdf compose');
    return { status: 'failed' };
  }
  let partial: string | null = null;
  try {
    const folder = await new FileUtils().getSavedDirectoryPath(road.folder);
    const name = generatedName(road.prefix, '.pdf');
    partial = `${folder}/.${name}.part`;
    await Files.write(partial, reply.bytes);
    await Files.rename(partial, `${folder}/${name}`);
    return { status: 'written', file: new AppFile(`${folder}/${name}`) };
  } catch (e) {
    reportError(e, 'pdf write');
    if (partial) await Files.remove(partial, false).catch(() => undefined);
    return { status: 'failed' };
  }
}
