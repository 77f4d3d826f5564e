import { Files, type AppFile } from '../../../platform/files';
import { FileUtils, generatedName } from '../../../utils/file_utils';
import { reportError } from '../../../platform/report_error';

export const INVOICE_FOLDER = 'Invoice';

/** A PDF file starts with "%PDF-" (an error page served with status 200 does not). */
export function isPdf(bytes: Uint8Array): boolean {
  const magic = [0x25, 0x50, 0x44, 0x46, 0x2d];
  return bytes.length >= magic.length && magic.every((b, i) => bytes[i] === b);
}

/** Only web addresses are fetched; a server value naming a local file or a script is refused. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/]+/i.test(url.trim());
}

export type InvoiceFetch = { ok: true; bytes: Uint8Array } | { ok: false };

/** The PDF at the address, when the answer is HTTP 200 with a PDF body. */
export async function fetchInvoicePdf(url: string | null | undefined): Promise<InvoiceFetch> {
  if (!isWebAddress(url)) return { ok: false };
  try {
    const { status, bytes } = await Files.fetchBytes(url.trim());
    return status === 200 && isPdf(bytes) ? { ok: true, bytes } : { ok: false };
  } catch (e) {
    reportError(e, 'invoice fetch');
    return { ok: false };
  }
}

/**
 * Downloads an invoice as a new "Invoice_<ms>.pdf" in the "Invoice" folder. Only an HTTP 200 answer
 * with a PDF body is stored; null for a refused permission or any failure.
 */
export async function downloadInvoice(url: string | null | undefined): Promise<AppFile | null> {
  if (!isWebAddress(url)) return null;
  try {
    const file = await new FileUtils().createMediaFile(generatedName('Invoice_', '.pdf'), INVOICE_FOLDER);
    if (!file) return null;
    const pdf = await fetchInvoicePdf(url);
    if (!pdf.ok) return null;
    await file.writeBytes(pdf.bytes);
    return file;
  } catch (e) {
    reportError(e, 'invoice download');
    return null;
  }
}
