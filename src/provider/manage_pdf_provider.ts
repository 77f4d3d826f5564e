import { BaseProvider } from './base_provider';

/** The local path of the PDF a page shows; "" while nothing is ready. */
export class ManagePDFProvider extends BaseProvider {
  path = '';

  setPath(path: string): void {
    this.path = path;
    this.notifyListeners();
  }
}
