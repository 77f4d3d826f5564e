/** One page request as the pager handed it out; its answer counts only while the ticket is current. */
export interface PageTicket {
  readonly page: number;
  readonly token: number;
  /** The search or filter text the list was started with; every page of it carries the same. */
  readonly filter: string;
}

/**
 * The paging state of a server list: the page to ask for next, one request at a time, the last
 * page, and a token per request so that the answer to a request the list has given up since (a
 * reload, a new search, a new filter) is dropped instead of landing in the new list.
 *
 * A holder asks `begin()` for a ticket before it sends a page request, and reports the answer with
 * `received` or `failed`; both say false for an answer that no longer counts.
 */
export class Pager {
  /** The page the next request asks for. */
  page = 1;
  isLoading = false;
  /** An empty page came; nothing more is asked for until a restart. */
  isLastPage = false;
  /** Entries received since page 1. */
  itemCount = 0;
  /** The first page failed: its message, for the screen to show with a Retry. */
  firstPageError: string | null = null;
  private token = 0;
  private _filter = '';

  /** The search text of the list being paged, set by `restart`; later pages ask with it too. */
  get filter(): string {
    return this._filter;
  }

  get canRequest(): boolean {
    return !this.isLoading && !this.isLastPage;
  }

  /** The first page came back without entries. */
  get isFirstPageEmpty(): boolean {
    return this.isLastPage && !this.isLoading && this.itemCount === 0;
  }

  /** The list has nothing to show and never will by itself: the screen offers Retry, not a spinner. */
  get needsRetry(): boolean {
    return this.firstPageError !== null || this.isFirstPageEmpty;
  }

  /** Starts the request of `page`; null while another runs or after the last page. */
  begin(): PageTicket | null {
    if (!this.canRequest) return null;
    this.isLoading = true;
    if (this.page === 1) {
      this.itemCount = 0;
      this.firstPageError = null;
    }
    return { page: this.page, token: this.token, filter: this._filter };
  }

  isCurrent(ticket: PageTicket): boolean {
    return ticket.token === this.token;
  }

  /** A page came with `count` entries; an empty page is the last. */
  received(ticket: PageTicket, count: number): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.itemCount += count;
    if (count === 0) this.isLastPage = true;
    this.page = ticket.page + 1;
    this.isLoading = false;
    return true;
  }

  /** The request failed: the same page is asked for on the next trigger. */
  failed(ticket: PageTicket, message: string): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.isLoading = false;
    this.isLastPage = false;
    if (ticket.page === 1) this.firstPageError = message;
    return true;
  }

  /** Back to page 1, for `filter`. A request still under way is abandoned: its answer will be dropped. */
  restart(filter = ''): void {
    this.token++;
    this._filter = filter;
    this.page = 1;
    this.isLoading = false;
    this.isLastPage = false;
    this.itemCount = 0;
    this.firstPageError = null;
  }

  /**
   * Whether the screen should ask for the next page now: the end of the list is within `thresholdPx`
   * (also when the list is shorter than the screen, where the distance is 0). A failed first page
   * waits for the user's Retry.
   */
  wantsNextPage(distanceToEndPx: number, thresholdPx = 20): boolean {
    return this.canRequest && this.firstPageError === null && distanceToEndPx < thresholdPx;
  }
}
