import type { AppFile } from '../../../platform/files';
import { MediaPick } from '../../../widgets/media/media_pick';
import type { PdfComposer } from './pdf_maker';
import { PageListProvider } from './page_list_provider';

/** The photos picked for image to PDF, in page order. */
export class ImageToPdfProvider extends PageListProvider {
  constructor(private readonly pick: () => Promise<AppFile[] | null> = MediaPick.pickMultipleImage, composer?: PdfComposer) {
    super(composer);
  }

  get pickedImages(): AppFile[] {
    return this.files;
  }

  /** Appends the gallery's choice in its order; no limit, and the same photo may come twice. */
  async selectMediaFromDirectory(): Promise<void> {
    const picked = await this.pick();
    if (picked?.length) this.append(picked);
    this.notifyListeners();
  }
}
