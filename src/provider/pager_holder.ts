import { BaseProvider } from './base_provider';
import { Pager, type PageTicket } from './pager';
import { Status, type ApiStatus } from '../service/api_status';
import { isSilent, type ApiResult, type ApiSuccess } from '../service/api_result';

/** A holder of a paged server list: its paging state read through one `Pager`. */
export class PagerHolder extends BaseProvider {
  readonly pager = new Pager();

  /** The page that the next request asks for. Setting it to 1 starts the list over. */
  get page(): number {
    return this.pager.page;
  }

  set page(v: number) {
    if (v === 1) this.pager.restart();
    else this.pager.page = v;
  }

  get isLoading(): boolean {
    return this.pager.isLoading;
  }

  get isLastPage(): boolean {
    return this.pager.isLastPage;
  }

  /** The first page failed with this message; the screen shows it with Retry. */
  get loadError(): string | null {
    return this.pager.firstPageError;
  }

  /** The first page came back without entries. */
  get isFirstPageEmpty(): boolean {
    return this.pager.isFirstPageEmpty;
  }

  /**
   * True when `s` answers the current request successfully and is to be read. A failure is recorded
   * (the same page is asked for next) and shown; an answer given up since is dropped.
   */
  protected completed(ticket: PageTicket, s: ApiStatus): boolean {
    if (!this.pager.isCurrent(ticket)) return false;
    // Signed out or blocked: the app is on its way back to the launch screen.
    if (s.status === Status.NONE) return false;
    if (s.status === Status.ERROR) {
      this.pager.failed(ticket, s.message ?? '');
      this.notifyListeners();
      return false;
    }
    return true;
  }

  /** `completed` for a typed outcome: true when `r` answers the current request with its page. */
  protected received<T>(ticket: PageTicket, r: ApiResult<T>): r is ApiSuccess<T> {
    if (!this.pager.isCurrent(ticket)) return false;
    if (!r.ok) {
      if (isSilent(r)) return false;
      this.pager.failed(ticket, r.message);
      this.notifyListeners();
      return false;
    }
    return true;
  }
}
