import type { DigitalBusinessCardModel, DigitalBusinessCardThemeModel } from '../../../model/business/digital_business_card_model';
import { PagedListProvider, type PagedListSource } from '../../../provider/paged_list_provider';
import type { Page } from '../../../service/api_read';
import type { ApiResult } from '../../../service/api_result';
import { ApiOnePageWebsite } from '../../onepage_website';
import { ApiDigitalCard } from '../api_digital_card';

/** "my": the records the business owns; "all": every design offered. */
export type CardType = 'my' | 'all';
export type DesignKind = 'card' | 'website';
type Entry = DigitalBusinessCardModel | DigitalBusinessCardThemeModel;

function source(load: (page: number) => Promise<ApiResult<Page<Entry>>>): PagedListSource<Entry> {
  return { load: (page) => load(page) };
}

const LISTS: Record<DesignKind, Record<CardType, PagedListSource<Entry>>> = {
  card: {
    my: source((page) => ApiDigitalCard.getMyDigitalCards(page)),
    all: source((page) => ApiDigitalCard.getAllDigitalCards(page)),
  },
  website: {
    my: source((page) => ApiOnePageWebsite.getMyWebsites(page)),
    all: source((page) => ApiOnePageWebsite.getAllWebsites(page)),
  },
};

/**
 * The design chooser of the digital card and the one-page website: the business's own records or
 * every design, page by page, and the entry on screen. A switch of list abandons the request still
 * running (its late answer is dropped) and asks for the new list's first page at once.
 */
export class DigitalCardProvider extends PagedListProvider<Entry> {
  cardType: CardType = 'my';
  selectedThemeId: number | null = null;
  selectedTheme: DigitalBusinessCardThemeModel | null = null;

  constructor() {
    super(LISTS.card.my);
  }

  get myCards(): DigitalBusinessCardModel[] {
    return this.cardType === 'my' ? (this.list as DigitalBusinessCardModel[]) : [];
  }

  get allThemes(): DigitalBusinessCardThemeModel[] {
    return this.cardType === 'all' ? (this.list as DigitalBusinessCardThemeModel[]) : [];
  }

  getCards(reset: boolean): Promise<void> {
    return this.cardType === 'my' ? this.getMyDigitalCards(reset) : this.getAllDigitalCards(reset);
  }

  getWebsites(reset: boolean): Promise<void> {
    return this.cardType === 'my' ? this.getMyWebsites(reset) : this.getAllWebsites(reset);
  }

  getAllDigitalCards(reset: boolean): Promise<void> {
    return this.load('card', 'all', reset);
  }

  getMyDigitalCards(reset: boolean): Promise<void> {
    return this.load('card', 'my', reset);
  }

  getAllWebsites(reset: boolean): Promise<void> {
    return this.load('website', 'all', reset);
  }

  getMyWebsites(reset: boolean): Promise<void> {
    return this.load('website', 'my', reset);
  }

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
  selectAt(index: number): void {
    const my = this.myCards[index];
    if (my) return this.selectDigitalCardTheme(my.business_digital_card_theme_id, null);
    const design = this.allThemes[index];
    if (design) this.selectDigitalCardTheme(design.digital_card_theme_id, design);
  }

  private load(kind: DesignKind, type: CardType, reset: boolean): Promise<void> {
    this.useSource(LISTS[kind][type]);
    return reset ? this.restart('') : this.loadNextPage();
  }
}
