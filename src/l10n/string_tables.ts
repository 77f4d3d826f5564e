import type { StringTable } from './app_localizations_en';

// Each language is its own chunk, so a start fetches only the language in use.
const loaders = {
  en: () => import('./app_localizations_en').then((m) => m.appLocalizationsEn),
  gu: () => import('./app_localizations_gu').then((m) => m.appLocalizationsGu),
  hi: () => import('./app_localizations_hi').then((m) => m.appLocalizationsHi),
  kn: () => import('./app_localizations_kn').then((m) => m.appLocalizationsKn),
  ml: () => import('./app_localizations_ml').then((m) => m.appLocalizationsMl),
  mr: () => import('./app_localizations_mr').then((m) => m.appLocalizationsMr),
  ta: () => import('./app_localizations_ta').then((m) => m.appLocalizationsTa),
  te: () => import('./app_localizations_te').then((m) => m.appLocalizationsTe),
} satisfies Record<string, () => Promise<StringTable>>;

export type TableLanguage = keyof typeof loaders;
export const TABLE_LANGUAGES = Object.keys(loaders) as TableLanguage[];

const loaded = new Map<TableLanguage, StringTable>();
const pending = new Map<TableLanguage, Promise<StringTable>>();

/** Fetches a language's table once; a failed fetch is tried again by the next call. */
export function loadStringTable(code: TableLanguage): Promise<StringTable> {
  const have = loaded.get(code);
  if (have) return Promise.resolve(have);
  let p = pending.get(code);
  if (!p) {
    p = loaders[code]()
      .then((table) => {
        loaded.set(code, table);
        return table;
      })
      .finally(() => pending.delete(code));
    pending.set(code, p);
  }
  return p;
}

/** The table of a language once it has been fetched, else null. */
export function loadedStringTable(code: TableLanguage): StringTable | null {
  return loaded.get(code) ?? null;
}
