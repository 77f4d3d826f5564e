import { type PageTicket } from './pager';
import type { PagedList } from './paged_list';
import { PagerHolder } from './pager_holder';
import type { ApiResult } from '../service/api_result';
import type { Page } from '../service/api_read';

/** A typed endpoint that answers one page with the search in force ("" for none). */
export interface PagedListSource<T> {
  load(page: number, searchText: string): Promise<ApiResult<Page<T>>>;
}

/**
 * A server list loaded page by page (page 1 first, one request at a time, an empty page the last),
 * with an optional search. The latest search wins: a new search abandons a running request, whose
 * answer is then dropped, and further pages carry the search in force. A failed page keeps its
 * number so the same page is asked for again; a page whose answer lacks its list counts as failed.
 */
export class PagedListProvider<T> extends PagerHolder implements PagedList<T> {
  list: T[] = [];
  /** The search that the list shows and that further pages carry. */
  searchText = '';

  constructor(private source: PagedListSource<T>) {
    super();
  }

  /** Pages another list from now on (a switch between two lists of one screen); the caller restarts. */
  protected useSource(source: PagedListSource<T>): void {
    this.source = source;
  }

  get arrivals(): number {
    return this.list.length;
  }

  wantsNextPage(distanceToEndPx: number, thresholdPx: number): boolean {
    return this.pager.wantsNextPage(distanceToEndPx, thresholdPx);
  }

  /** A search of two or more characters is in force. */
  get isSearching(): boolean {
    return this.searchText !== '';
  }

  /** The next page with the search in force; nothing while a page loads or after the last one. */
  loadNextPage(): Promise<void> {
    const ticket = this.pager.begin();
    if (!ticket) return Promise.resolve();
    if (ticket.page === 1) this.list = [];
    this.notifyListeners();
    return this.requestPage(ticket, this.searchText);
  }

  /** The list again from page 1 with `searchText` in force, whatever is running. */
  restart(searchText: string = this.searchText): Promise<void> {
    this.pager.restart();
    this.searchText = searchText;
    this.list = [];
    return this.loadNextPage();
  }

  /**
   * The search box changed: two or more characters search, an emptied box lists everything again,
   * and a single character sends nothing.
   */
  onSearchChanged(text: string): Promise<void> {
    if (text.length === 1) return Promise.resolve();
    return this.restart(text);
  }

  /**
   * Page 1 again, whatever is running: an answer still to come is dropped, and the list shown stays
   * until the new first page replaces it, so a periodic refresh does not blank the screen.
   */
  refresh(): Promise<void> {
    this.pager.restart();
    const ticket = this.pager.begin();
    if (!ticket) return Promise.resolve();
    return this.requestPage(ticket, this.searchText);
  }

  /** Retry of a first page that failed. */
  retry(): Promise<void> {
    return this.restart();
  }

  private async requestPage(ticket: PageTicket, searchText: string): Promise<void> {
    this.handlePage(ticket, await this.source.load(ticket.page, searchText));
  }

  private handlePage(ticket: PageTicket, r: ApiResult<Page<T>>): void {
    if (!this.received(ticket, r)) return;
    this.list = ticket.page === 1 ? r.value.items : [...this.list, ...r.value.items];
    this.pager.received(ticket, r.value.sent);
    this.notifyListeners();
  }
}
