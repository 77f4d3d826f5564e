import { BaseProvider } from '../../../provider/base_provider';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import type { ApiResult } from '../../../service/api_result';
import type { BusinessQuotationThemeModel, QuotationModel, QuotationThemeModel } from '../../../model/quotation/quotation_models';
import { ApiQuotation } from '../api_quotation';

export type QuotationThemeType = 'my' | 'all';

/** How long an empty "My Themes" shows before the screen turns to "All". */
export const EMPTY_MY_THEMES_MS = 1000;

/** Runs `fn` after `ms`; the returned call cancels it. */
export type After = (ms: number, fn: () => void) => () => void;

const after: After = (ms, fn) => {
  const t = setTimeout(fn, ms);
  return () => clearTimeout(t);
};

/**
 * The designs of one theme screen: the business's own ("my") and all ("all"), each list with its
 * own pages, so an answer lands only in the list that asked and a switch never leaves the chosen
 * list waiting on the other's request.
 */
export class QuotationThemeProvider extends BaseProvider {
  type: QuotationThemeType = 'my';
  readonly my = new PagedListProvider<BusinessQuotationThemeModel>({ load: (page) => ApiQuotation.getMyQuotationTheme(page) });
  readonly all = new PagedListProvider<QuotationThemeModel>({ load: (page) => ApiQuotation.getAllQuotationTheme(page) });
  private cancelTimer: (() => void) | null = null;

  constructor(private readonly later: After = after) {
    super();
    this.my.addListener(() => this.onListChanged());
    this.all.addListener(() => this.notifyListeners());
  }

  /** The list in view. */
  get shown(): PagedListProvider<BusinessQuotationThemeModel> | PagedListProvider<QuotationThemeModel> {
    return this.type === 'my' ? this.my : this.all;
  }

  /** The designs of the list in view, as pictures to show (null where the entry has no design). */
  get themes(): (QuotationThemeModel | null)[] {
    return this.type === 'my' ? this.my.list.map((e) => e.quotation_theme) : this.all.list;
  }

  /** The first page of the list in view, afresh. */
  getQuotation(): Promise<void> {
    return this.type === 'my' ? this.getMyQuotationTheme(true) : this.getAllTheme(true);
  }

  getMyQuotationTheme(reset: boolean): Promise<void> {
    return reset ? this.my.restart('') : this.my.loadNextPage();
  }

  getAllTheme(reset: boolean): Promise<void> {
    return reset ? this.all.restart('') : this.all.loadNextPage();
  }

  setType(type: QuotationThemeType): void {
    this.type = type;
    this.notifyListeners();
  }

  /** A tap on a chip: the other list, from its first page; the chosen chip does nothing. */
  select(type: QuotationThemeType): Promise<void> {
    this.cancelSwitch();
    if (type === this.type) return Promise.resolve();
    this.setType(type);
    return this.getQuotation();
  }

  /** The pager settled on `index`: on the last loaded design the next page is asked for. */
  onSettled(index: number): void {
    if (index + 1 === this.shown.list.length) void (this.type === 'my' ? this.getMyQuotationTheme(false) : this.getAllTheme(false));
  }

  /** The design id that "Select & Create" renders at a pager position (cut toward zero); null for none. */
  themeIdAt(position: number): number | null {
    const theme = this.themes[Math.trunc(position)];
    return theme?.quotation_theme_id ?? null;
  }

  /** POST `quotation/create_file`: the quotation rendered in the design. */
  createQuotationFile(quotationThemeId: number, businessQuotationId: number): Promise<ApiResult<QuotationModel>> {
    return ApiQuotation.createQuotationFile(quotationThemeId, businessQuotationId);
  }

  private onListChanged(): void {
    // An empty "My Themes" turns to "All" after a second, unless the user switches or leaves first.
    if (this.type === 'my' && this.my.isFirstPageEmpty && this.cancelTimer === null) {
      this.cancelTimer = this.later(EMPTY_MY_THEMES_MS, () => {
        this.cancelTimer = null;
        if (!this.isDisposed && this.type === 'my') void this.select('all');
      });
    }
    this.notifyListeners();
  }

  private cancelSwitch(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  override dispose(): void {
    this.cancelSwitch();
    this.my.dispose();
    this.all.dispose();
    super.dispose();
  }
}
