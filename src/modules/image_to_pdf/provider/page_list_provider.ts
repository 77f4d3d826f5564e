import { AppLocalizations } from '../../../l10n/app_localizations';
import type { AppFile } from '../../../platform/files';
import { BaseProvider } from '../../../provider/base_provider';
import { DraggableList } from '../../../utils/draggable_list';
import { Overlays } from '../../../widgets/overlays';
import { makePdf, type PdfComposer, type PdfRoad, warmPdfWorker, workerComposer } from './pdf_maker';

/** One page picture; its id tells two picks of the same file apart. */
export interface PagePicture {
  id: number;
  file: AppFile;
}

let nextId = 1;

/** The ordered pictures of a PDF to be: the order is the page order. */
export class PageListProvider extends BaseProvider {
  pages: PagePicture[] = [];
  /** A file is being made; Convert waits for it. */
  converting = false;

  constructor(private readonly composer: PdfComposer = workerComposer) {
    super();
    if (composer === workerComposer) warmPdfWorker();
  }

  protected append(files: readonly AppFile[]): void {
    for (const file of files) this.pages.push({ id: nextId++, file });
  }

  /** Removes the first entry of that path; closing either of two picks of one file removes the first. */
  removeItemFromList(path: string): void {
    const i = this.pages.findIndex((p) => p.file.path === path);
    if (i >= 0) this.pages.splice(i, 1);
    this.notifyListeners();
  }

  /** A drop after a drag: the grid already shows the new order, so no notification. */
  reorder(from: number, to: number): void {
    DraggableList.drag(this.pages, from, to);
  }

  get files(): AppFile[] {
    return this.pages.map((p) => p.file);
  }

  /**
   * Makes the PDF of the pages on the road, one at a time, under the progress overlay. A picture that
   * cannot be read is named; `opened` gets the file only while the screen is still shown.
   */
  async convert(road: PdfRoad, isShown: () => boolean, opened: (file: AppFile) => void): Promise<void> {
    const l = AppLocalizations.of();
    if (!this.pages.length) {
      void Overlays.showToast(l.please_select_any_images);
      return;
    }
    if (this.converting) return;
    this.converting = true;
    this.notifyListeners();
    // The card shows at once and the work starts with it, not after its opening animation.
    const loading = Overlays.showLoading(l.loading).catch(() => () => undefined);
    const closeLoading = () => void loading.then((close) => close());
    try {
      const r = await makePdf(this.files, road, this.composer);
      // The viewer opens once the card is up and closing, as when the work waited for it.
      (await loading)();
      if (r.status === 'written') {
        if (isShown()) opened(r.file);
      } else if (r.status === 'unreadable') void Overlays.showToast(l.this_image_could_not_be_read + r.fileName);
      else void Overlays.showToast(l.something_went_wrong);
    } finally {
      closeLoading();
      this.converting = false;
      this.notifyListeners();
    }
  }
}
