import { useSyncExternalStore } from 'react';
import { AppLocale, SUPPORTED_LOCALES, type SupportedLocale } from './app_locale';
import type { StringTable } from './app_localizations_en';
import { loadedStringTable } from './string_tables';

export type { MessageKey, StringTable } from './app_localizations_en';

/** The language subtag of a locale tag ("hi-IN", "hi_IN", "hi-Deva-IN" → "hi"). */
function languageCodeOf(locale: string): string {
  return locale.trim().split(/[-_]/)[0].toLowerCase();
}

function isSupportedCode(code: string): code is SupportedLocale {
  return (SUPPORTED_LOCALES as readonly string[]).includes(code);
}

function supportedCodeOf(locale: string): SupportedLocale {
  const code = languageCodeOf(locale);
  if (!isSupportedCode(code)) {
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}"`);
  }
  return code;
}

/**
 * The table of a locale, chosen by its language code alone; any other language is a programming error.
 * The start and the language switch fetch a table before it is used; should one be missing all the
 * same, English stands in when it is there.
 */
export function lookupAppLocalizations(locale: string): StringTable {
  const code = supportedCodeOf(locale);
  const table = loadedStringTable(code) ?? loadedStringTable('en');
  if (!table) throw new Error(`The string table of "${code}" was used before it was loaded`);
  return table;
}

/** The translation object; `AppLocalizations.of()` gives the table of the language in force. */
export type AppLocalizations = StringTable;
export const AppLocalizations = {
  of(): StringTable {
    return lookupAppLocalizations(AppLocale.get());
  },
  /** The frame's string-table source. Retired language codes map to none of the eight, so they need no rewriting here. */
  delegate: {
    isSupported(locale: string): boolean {
      return isSupportedCode(languageCodeOf(locale));
    },
    load(locale: string): StringTable {
      return lookupAppLocalizations(locale);
    },
    shouldReload(): boolean {
      return false;
    },
  },
};

/** The table of the language in force; the component re-renders when the language changes. */
export function useAppLocalizations(): StringTable {
  return lookupAppLocalizations(useSyncExternalStore(AppLocale.subscribe, AppLocale.get));
}
