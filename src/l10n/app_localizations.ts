import { AppConfigProvider, SUPPORTED_LOCALES, useAppConfig, type SupportedLocale } from '../provider/app_config_provider';
import { appLocalizationsEn, type StringTable } from './app_localizations_en';
import { appLocalizationsGu } from './app_localizations_gu';
import { appLocalizationsHi } from './app_localizations_hi';
import { appLocalizationsKn } from './app_localizations_kn';
import { appLocalizationsMl } from './app_localizations_ml';
import { appLocalizationsMr } from './app_localizations_mr';
import { appLocalizationsTa } from './app_localizations_ta';
import { appLocalizationsTe } from './app_localizations_te';

export type { MessageKey, StringTable } from './app_localizations_en';

// Bundled with the app: the lookup stays synchronous.
const tables: Readonly<Record<SupportedLocale, StringTable>> = {
  en: appLocalizationsEn,
  gu: appLocalizationsGu,
  hi: appLocalizationsHi,
  kn: appLocalizationsKn,
  ml: appLocalizationsMl,
  mr: appLocalizationsMr,
  ta: appLocalizationsTa,
  te: appLocalizationsTe,
};

/** The language subtag of a locale tag ("hi-IN", "hi_IN", "hi-Deva-IN" → "hi"). */
function languageCodeOf(locale: string): string {
  return locale.trim().split(/[-_]/)[0].toLowerCase();
}

function isSupportedCode(code: string): code is SupportedLocale {
  return (SUPPORTED_LOCALES as readonly string[]).includes(code);
}

/** The table of a locale, chosen by its language code alone; any other language is a programming error. */
export function lookupAppLocalizations(locale: string): StringTable {
  const code = languageCodeOf(locale);
  if (!isSupportedCode(code)) {
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}"`);
  }
  return tables[code];
}

/** The translation object; `AppLocalizations.of()` gives the table of the language in force. */
export type AppLocalizations = StringTable;
export const AppLocalizations = {
  of(): StringTable {
    return lookupAppLocalizations(AppConfigProvider.instance.resolvedLocale);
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
  return lookupAppLocalizations(useAppConfig().resolvedLocale);
}
