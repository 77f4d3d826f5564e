import { AppLocalizations } from '../../../l10n/app_localizations';
import type { WhatsappCatDataList } from '../../../model/whatsapp_sticker/whatsapp_cat_data_list';
import type { WhatsappStickerDataModal } from '../../../model/whatsapp_sticker/whatsapp_sticker_data_modal';
import { BaseProvider } from '../../../provider/base_provider';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { isSilent } from '../../../service/api_result';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { APIMore } from '../../more';

/**
 * The sticker categories page by page; an empty page is the last. A category the app cannot read
 * is left out and its page still counts.
 */
export class WhatsappCatStickerProvider extends PagedListProvider<WhatsappCatDataList> {
  constructor() {
    super({ load: (page) => APIMore.getWhatsappCategoryList(page) });
  }

  get categories(): WhatsappCatDataList[] {
    return this.list;
  }

  /** The next page; nothing while one loads or after the empty page. */
  getwhatsappcatList(): Promise<void> {
    return this.loadNextPage();
  }
}

/** The packs of one category, loaded once; a pack the app cannot read is left out alone. */
export class WhatsappPackProvider extends BaseProvider {
  packs: WhatsappStickerDataModal[] = [];
  /** "loading" until the answer, then "loaded" (possibly with no packs) or "failed" with `error`. */
  state: 'loading' | 'loaded' | 'failed' = 'loading';
  error = '';

  async getWhatsappPack(categoryId: string): Promise<void> {
    this.state = 'loading';
    this.notifyListeners();
    const r = await APIMore.getWhatsappPackList(categoryId);
    if (!r.ok && isSilent(r)) return;
    if (r.ok) {
      this.packs = [...this.packs, ...r.value];
      this.state = 'loaded';
    } else {
      console.warn(`whatsapp packs: ${r.message || 'no list'}`);
      this.state = 'failed';
      this.error = r.message || AppLocalizations.of().something_went_wrong;
    }
    this.notifyListeners();
  }
}

/** The pack whose stickers are shown: replaced on each load, kept when a load fails. */
export class WhatsappStickerProvider extends BaseProvider {
  loadedPack: WhatsappStickerDataModal | null = null;

  /** Loads the pack under the blocking overlay; a failure is told in a toast and the grid stays. */
  async getWhatsappSticker(packId: string): Promise<void> {
    const overlay = showAppProgressBar();
    let r;
    try {
      r = await APIMore.getWhatsappStickerList(packId);
    } finally {
      hideAppProgressBar(overlay);
    }
    if (!r.ok && isSilent(r)) return;
    if (r.ok) {
      this.loadedPack = r.value;
    } else {
      console.warn(`whatsapp stickers: ${r.message}`);
      void Overlays.showToast(AppLocalizations.of().something_went_wrong);
    }
    this.notifyListeners();
  }
}
