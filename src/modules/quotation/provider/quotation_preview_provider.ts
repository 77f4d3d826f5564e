import { BaseProvider } from '../../../provider/base_provider';
import { ManagePDFProvider } from '../../../provider/manage_pdf_provider';
import { ShareSheet } from '../../../platform/share';
import { FileUtils } from '../../../utils/file_utils';
import { reportError } from '../../../platform/report_error';
import { AppFile } from '../../../platform/files';
import { Gallery } from '../../../platform/gallery';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { Overlays } from '../../../widgets/overlays';
import type { QuotationModel } from '../../../model/quotation/quotation_models';

/** Where the file on show stands: arriving, kept (the holder has its path), failed, or none made yet. */
export type PdfFileState = 'loading' | 'ready' | 'failed' | 'no_file';

/**
 * The preview of one quotation: the quotation on show, and beside the PDF holder the state of the
 * file's download. Only the latest choice (an edit returned, a version picked, Retry) sets the path.
 */
export class QuotationPreviewProvider extends BaseProvider {
  readonly pdf = new ManagePDFProvider();
  fileState: PdfFileState = 'loading';
  /** The address of the file on show (the quotation's or a picked version's). */
  private url: string | null = null;
  private token = 0;

  constructor(public quotation: QuotationModel) {
    super();
  }

  /** Finds the file under its own name or fetches and keeps it, then shows it. */
  async downloadPDFFile(url: string | null | undefined): Promise<void> {
    const token = ++this.token;
    this.url = url ?? null;
    this.pdf.setPath('');
    this.fileState = url ? 'loading' : 'no_file';
    this.notifyListeners();
    if (!url) return;
    const kept = await new FileUtils().keepQuotationPdf(url);
    // An older download that ends after a newer choice changes nothing.
    if (token !== this.token || this.isDisposed) return;
    if (kept.kind === 'kept') {
      this.fileState = 'ready';
      this.pdf.setPath(kept.path);
    } else this.fileState = 'failed';
    this.notifyListeners();
  }

  retry(): Promise<void> {
    return this.downloadPDFFile(this.url);
  }

  /** The composer saved an edit: its quotation is the screen's, and its file is fetched. */
  applyEdit(saved: QuotationModel): Promise<void> {
    this.quotation = saved;
    return this.downloadPDFFile(saved.pdf_file);
  }

  /** A version from the history: only the file on show changes. */
  pickVersion(version: QuotationModel): Promise<void> {
    return this.downloadPDFFile(version.pdf_file);
  }

  /** Keeps the file on show where the user finds it, never through the share sheet, and says where it went. */
  async saveQuotation(): Promise<void> {
    if (this.pdf.path === '') return;
    const saved = await Gallery.saveForUser(new AppFile(this.pdf.path));
    const l = AppLocalizations.of();
    void Overlays.showToast(saved ? l.saved_in_your_downloads_folder : l.something_went_wrong, saved ? 'success' : 'error');
  }

  /** Shares the file on show as the only file, with no text; nothing before it is ready. */
  async shareQuotation(): Promise<void> {
    if (this.pdf.path === '') return;
    try {
      await ShareSheet.share({ files: [this.pdf.path] });
    } catch (e) {
      reportError(e, 'quotation share');
    }
  }

  override dispose(): void {
    this.pdf.dispose();
    super.dispose();
  }
}
