import { AppLocalizations } from '../../../l10n/app_localizations';

export const SEARCH_TEXT_MIN = 4;

/** The message for the search text, or null when it can be searched; spaces alone are no search. */
export function checkSearchText(text: string): string | null {
  const t = text.trim();
  if (t === '') return AppLocalizations.of().enter_your_search_text;
  if (t.length < SEARCH_TEXT_MIN) return AppLocalizations.of().enter_at_least_4_characters_to_search;
  return null;
}
