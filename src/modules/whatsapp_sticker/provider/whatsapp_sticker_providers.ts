import { AppLocalizations } from '../../../l10n/app_localizations';
import type { WhatsappCatDataList } from '../../../model/whatsapp_sticker/whatsapp_cat_data_list';
import type { WhatsappStickerDataModal } from '../../../model/whatsapp_sticker/whatsapp_sticker_data_modal';
import { BaseProvider } from '../../../provider/base_provider';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { isSilent } from '../../../service/api_result';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { APIAccount } from '../../account';

/**
 * The sticker categories page by page; an empty page is the last. A category the app cannot read
 * is left out and its page still counts.
 */
export class WhatsappCatStickerProvider extends PagedListProvider<WhatsappCatDataList> {
  constructor() {
    super({ load: (page) => APIAccount.getWhatsappCategoryList(page) });
  }

  get categories(): WhatsappCatDataList[] {
    return this.list;
  }

  /** The next page; nothing while one loads or after the empty page. */
  getwhatsappcatList(): Promise<void> {
    return this.loadNextPage();
  }
}

/**
 * One chip label per pack: its title, and where packs share a title, the second and later ones
 * numbered ("Diwali Lights", "Diwali Lights 2"), so that each chip names one pack.
 */
export function packChipLabels(packs: readonly WhatsappStickerDataModal[]): string[] {
  const seen = new Map<string, number>();
  return packs.map((p) => {
    const title = (p.title ?? '').trim();
    const n = (seen.get(title) ?? 0) + 1;
    seen.set(title, n);
    return n === 1 ? title : `${title} ${n}`;
  });
}

/** A pack the list already holds (the same id) is left out. */
function withoutRepeats(packs: readonly WhatsappStickerDataModal[]): WhatsappStickerDataModal[] {
  const ids = new Set<number | null>();
  return packs.filter((p) => {
    if (p.whatsapp_sticker_pack_id !== null && ids.has(p.whatsapp_sticker_pack_id)) return false;
    ids.add(p.whatsapp_sticker_pack_id);
    return true;
  });
}

/** The packs of one category, each once; a pack the app cannot read is left out alone. */
export class WhatsappPackProvider extends BaseProvider {
  packs: WhatsappStickerDataModal[] = [];
  /** "loading" until the answer, then "loaded" (possibly with no packs) or "failed" with `error`. */
  state: 'loading' | 'loaded' | 'failed' = 'loading';
  error = '';

  async getWhatsappPack(categoryId: string): Promise<void> {
    this.state = 'loading';
    this.notifyListeners();
    const r = await APIAccount.getWhatsappPackList(categoryId);
    if (!r.ok && isSilent(r)) return;
    if (r.ok) {
      // A load again (Retry) brings the whole list again: the packs already shown stay once.
      this.packs = withoutRepeats([...this.packs, ...r.value]);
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
      r = await APIAccount.getWhatsappStickerList(packId);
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
