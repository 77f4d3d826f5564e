import { AppConfigProvider, SUPPORTED_LOCALES, useAppConfig } from '../provider/app_config_provider';
import { appLocalizationsEn, type StringTable } from './app_localizations_en';

export type { MessageKey, StringTable } from './app_localizations_en';

const tables: Partial<Record<string, StringTable>> = {
  en: appLocalizationsEn,
};

/** Registers the table of one language (each language module calls this once). */
export function registerStringTable(code: string, table: StringTable): void {
  tables[code] = table;
}

/** The table of a supported language code; any other code is a programming error. */
export function lookupAppLocalizations(locale: string): StringTable {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  if (!(SUPPORTED_LOCALES as readonly string[]).includes(code)) {
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}"`);
  }
  return tables[code] ?? appLocalizationsEn;
}

/** The translation object; `AppLocalizations.of()` gives the table of the language in force. */
export type AppLocalizations = StringTable;
export const AppLocalizations = {
  of(): StringTable {
    return lookupAppLocalizations(AppConfigProvider.instance.resolvedLocale);
  },
  delegate: {
    isSupported(locale: string): boolean {
      return (SUPPORTED_LOCALES as readonly string[]).includes(locale.split(/[-_]/)[0].toLowerCase());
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
  return lookupAppLocalizations(useAppConfig().resolvedLocale);
}
