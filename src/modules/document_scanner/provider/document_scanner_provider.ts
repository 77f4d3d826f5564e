import type { AppFile } from '../../../platform/files';
import { PageListProvider } from '../../image_to_pdf';

/** The scanned page pictures, in page order. */
export class DocumentScannerProvider extends PageListProvider {
  get scannedPages(): AppFile[] {
    return this.files;
  }

  /** Appends a scan's pages after those already there. */
  savedImages(pages: readonly AppFile[]): void {
    this.append(pages);
    this.notifyListeners();
  }
}
