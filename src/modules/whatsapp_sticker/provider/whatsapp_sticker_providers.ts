import { AppLocalizations } from '../../../l10n/app_localizations';
import { tryReadJson } from '../../../model/json_reader';
import { WhatsappCatDataList } from '../../../model/whatsapp_sticker/whatsapp_cat_data_list';
import { WhatsappStickerDataModal } from '../../../model/whatsapp_sticker/whatsapp_sticker_data_modal';
import { BaseProvider } from '../../../provider/base_provider';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { readEntries, dataKey } from '../../../service/api_answer';
import { apiAnswer, Status } from '../../../service/api_status';
import { currentSession } from '../../../provider/session';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { APIMore } from '../../more';

/**
 * The sticker categories page by page; an empty page is the last. A category the app cannot read
 * is left out and its page still counts.
 */
export class WhatsappCatStickerProvider extends PagedListProvider<WhatsappCatDataList> {
  constructor() {
    super({
      listKey: 'whatsapp_categories',
      read: WhatsappCatDataList.fromJson,
      skipUnreadable: true,
      request: async (page, _search, callback) => APIMore.getWhatsappCategoryList({ page: String(page), business_id: currentSession().businessId }, callback),
    });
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
    const s = await apiAnswer(async (cb) => APIMore.getWhatsappPackList({ whatsapp_sticker_category_id: categoryId, business_id: currentSession().businessId }, cb));
    if (s.status === Status.NONE) return;
    const raw = s.status === Status.COMPLETED ? dataKey(s.data, 'packs') : undefined;
    if (s.status === Status.COMPLETED && Array.isArray(raw)) {
      this.packs = [...this.packs, ...readEntries(raw, WhatsappStickerDataModal.fromJson, 'whatsapp packs')];
      this.state = 'loaded';
    } else {
      console.warn(`whatsapp packs: ${s.message ?? 'no list'}`);
      this.state = 'failed';
      this.error = s.status === Status.ERROR && s.message ? s.message : AppLocalizations.of().something_went_wrong;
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
    let s;
    try {
      s = await apiAnswer(async (cb) => APIMore.getWhatsappStickerList({ whatsapp_sticker_pack_id: packId, business_id: currentSession().businessId }, cb));
    } finally {
      hideAppProgressBar(overlay);
    }
    if (s.status === Status.NONE) return;
    const read = s.status === Status.COMPLETED ? tryReadJson(() => WhatsappStickerDataModal.fromJson(s.data)) : null;
    if (read?.ok) {
      this.loadedPack = read.value;
    } else {
      console.warn(`whatsapp stickers: ${s.message ?? (read && !read.ok ? read.error.message : '')}`);
      void Overlays.showToast(AppLocalizations.of().something_went_wrong);
    }
    this.notifyListeners();
  }
}
