/**
 * What a paged list's screen reads and asks for, whether a holder pages it or the answer cache does
 * (`usePagedQuery`): the entries so far, the state of page 1, the wait for a further page, and the
 * three things the user can ask (more, Retry, pull to refresh).
 */
export interface PagedList<T> {
  readonly list: readonly T[];
  /** Page 1 failed with this message ("" for the general one); the screen shows it with Retry. */
  readonly loadError: string | null;
  /** Page 1 came back without entries. */
  readonly isFirstPageEmpty: boolean;
  /** A page is on its way. */
  readonly isLoading: boolean;
  /** Changes each time entries arrive, never when a page fails: a failed page waits for the next scroll. */
  readonly arrivals: number;
  /** Whether to ask for the next page now that the end of the list is `distanceToEndPx` away. */
  wantsNextPage(distanceToEndPx: number, thresholdPx: number): boolean;
  loadNextPage(): Promise<void>;
  /** Page 1 again after it failed. */
  retry(): Promise<void>;
  /** Page 1 again while the list shown stays (pull to refresh). */
  refresh(): Promise<void>;
}
