/** What the search screen's body shows. */
export type SearchBody = 'default' | 'results' | 'loading' | 'empty' | 'failed';

export const MIN_QUERY_LENGTH = 3;

/**
 * The body for the holder's state and the field's text, in this order: no query, something found,
 * still loading, too short to search, a first page that failed (its message and Retry, not "nothing
 * found"), nothing found.
 */
export function searchBodyFor(s: { searchText: string | null; hasResults: boolean; isLoading: boolean; fieldText: string; loadError?: string | null }): SearchBody {
  if (s.searchText === null) return 'default';
  if (s.hasResults) return 'results';
  if (s.isLoading) return 'loading';
  if (s.fieldText.length < MIN_QUERY_LENGTH) return 'default';
  if (s.loadError !== null && s.loadError !== undefined) return 'failed';
  return 'empty';
}

/** A search from the welcome kit that found nothing leaves for the home tab instead. */
export function leavesForHome(body: SearchBody, isFromWelcomeKit: boolean): boolean {
  return body === 'empty' && isFromWelcomeKit;
}

/** A post tile of the results' two columns: square for a square post (or one without a size), else the post's proportions. */
export function searchTileSize(screenWidth: number, size: { width: number | null; height: number | null } | null | undefined): { width: number; height: number } {
  const width = (screenWidth - 48) / 2;
  const w = size?.width ?? 0;
  const h = size?.height ?? 0;
  if (w <= 0 || h <= 0 || w === h) return { width, height: width };
  return { width, height: (width * h) / w };
}
