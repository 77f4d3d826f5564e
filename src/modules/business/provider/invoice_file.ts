import type { AppFile } from '../../../platform/files';
import { FileUtils, generatedName } from '../../../utils/file_utils';
import { reportError } from '../../../platform/report_error';
import { fetchPdf, isWebAddress, type FetchedBytes } from '../../../utils/pdf_fetch';

export const INVOICE_FOLDER = 'Invoice';

export { isPdf, isWebAddress } from '../../../utils/pdf_fetch';

/** The invoice PDF at the address, when the answer is HTTP 200 with a PDF body. */
export function fetchInvoicePdf(url: string | null | undefined): Promise<FetchedBytes> {
  return fetchPdf(url);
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
