/** Fixed texts of the user-search step (the step shows them in English only). */
export const SEARCH_TEXT_EMPTY = 'Enter your search text.';
export const SEARCH_TEXT_SHORT = 'Enter at least 4 characters to search.';
export const SEARCH_TEXT_MIN = 4;

/** The message for the search text, or null when it can be searched; spaces alone are no search. */
export function checkSearchText(text: string): string | null {
  const t = text.trim();
  if (t === '') return SEARCH_TEXT_EMPTY;
  if (t.length < SEARCH_TEXT_MIN) return SEARCH_TEXT_SHORT;
  return null;
}
