import { identifyLanguage } from '../platform/language_id';

const LANGUAGE_IDS = new Map<string, number>([['hi', 2], ['gu', 3], ['mr', 4], ['bn', 5], ['ta', 6], ['te', 7], ['kn', 8], ['ml', 9]]);

/** The server's language id of a language code (exact, lower case); 1 for anything else. */
export function getLanguageId(languageCode: string | null | undefined): number {
  return LANGUAGE_IDS.get(languageCode ?? '') ?? 1;
}

/** The language code identified for the text (confidence 0.5); "und" when none is sure enough. */
export function getLanguageCode(text: string): Promise<string> {
  return identifyLanguage(text, 0.5);
}
