import type { AppFile } from '../../../platform/files';
import { fetchPdf, isWebAddress } from '../../../utils/pdf_fetch';
import { FileUtils, generatedName } from '../../../utils/file_utils';
import { reportError } from '../../../platform/report_error';

export const INVOICE_FOLDER = 'Invoice';

/**
 * Downloads an invoice as a new "Invoice_<ms>.pdf" in the "Invoice" folder. Only an HTTP 200 answer
 * with a PDF body is stored; null for a refused permission or any failure.
 */
export async function downloadInvoice(url: string | null | undefined): Promise<AppFile | null> {
  if (!isWebAddress(url)) return null;
  try {
    const file = await new FileUtils().createMediaFile(generatedName('Invoice_', '.pdf'), INVOICE_FOLDER);
    if (!file) return null;
    const pdf = await fetchPdf(url);
    if (!pdf.ok) return null;
    await file.writeBytes(pdf.bytes);
    return file;
  } catch (e) {
    reportError(e, 'invoice download');
    return null;
  }
}
