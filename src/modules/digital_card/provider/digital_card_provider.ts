import type { DigitalBusinessCardModel, DigitalBusinessCardThemeModel } from '../../../model/business/digital_business_card_model';
import { BaseProvider } from '../../../provider/base_provider';
import type { PagedListSource } from '../../../provider/paged_list_provider';
import type { Page } from '../../../service/api_read';
import type { ApiResult } from '../../../service/api_result';
import { DESIGN_API, type ApiDesigns } from '../api_designs';

/** "my": the records the business owns; "all": every design offered. */
export type CardType = 'my' | 'all';
export type DesignKind = 'card' | 'website';
export type DesignEntry = DigitalBusinessCardModel | DigitalBusinessCardThemeModel;

function source(load: (page: number) => Promise<ApiResult<Page<DesignEntry>>>): PagedListSource<DesignEntry> {
  return { load: (page) => load(page) };
}

/** Both lists of one kind's designs, page by page. */
const listsOf = (api: ApiDesigns): Record<CardType, PagedListSource<DesignEntry>> => ({
  my: source((page) => api.getMine(page)),
  all: source((page) => api.getAll(page)),
});

const LISTS: Record<DesignKind, Record<CardType, PagedListSource<DesignEntry>>> = {
  card: listsOf(DESIGN_API.card),
  website: listsOf(DESIGN_API.website),
};

/** Where the chooser's list of one kind and type comes from, page by page. */
export function designListSource(kind: DesignKind, type: CardType): PagedListSource<DesignEntry> {
  return LISTS[kind][type];
}

/** The picture of an entry of the list of `type`. */
export function designPreview(type: CardType, entry: DesignEntry | undefined): string | null {
  const picture = type === 'my' ? (entry as DigitalBusinessCardModel | undefined)?.digital_card_theme?.preview_image : (entry as DigitalBusinessCardThemeModel | undefined)?.preview_image;
  return picture?.original ?? null;
}

/**
 * The design chooser's own state: which list is shown (the business's own records or every design)
 * and the entry chosen in it. A switch of list forgets the choice.
 */
export class DigitalCardProvider extends BaseProvider {
  cardType: CardType = 'my';
  selectedThemeId: number | null = null;
  selectedTheme: DigitalBusinessCardThemeModel | null = null;

  setCardType(type: CardType): void {
    this.cardType = type;
    this.selectedThemeId = null;
    this.selectedTheme = null;
    this.notifyListeners();
  }

  selectDigitalCardTheme(id: number | null, design: DigitalBusinessCardThemeModel | null): void {
    this.selectedThemeId = id;
    this.selectedTheme = design;
    this.notifyListeners();
  }

  /** Selects the entry at `index` of the list shown: a record by its id, a design by its id with the design. */
  selectAt(shown: readonly DesignEntry[], index: number): void {
    const entry = shown[index];
    if (!entry) return;
    if (this.cardType === 'my') return this.selectDigitalCardTheme((entry as DigitalBusinessCardModel).business_digital_card_theme_id, null);
    const design = entry as DigitalBusinessCardThemeModel;
    this.selectDigitalCardTheme(design.digital_card_theme_id, design);
  }
}
