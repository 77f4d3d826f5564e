import { BaseProvider, useListen } from './base_provider';
import { Preferences } from '../platform/preferences';
import { loadStringTable } from '../l10n/string_tables';
import { AppLocale, deviceLanguageCode, resolveLocale, type SupportedLocale } from '../l10n/app_locale';

export type ThemeModeSetting = 'system' | 'light' | 'dark';

/** The device's current brightness setting: true when it is dark. */
export function systemIsDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)').matches
    : false;
}

/** Application-wide theme mode and locale. */
export class AppConfigProvider extends BaseProvider {
  private _selectedTheme: ThemeModeSetting;
  private _selectedLocale: string;
  private _systemDark = systemIsDark();

  constructor(languageCode?: string | null, themeMode?: string | null) {
    super();
    this._selectedTheme = themeMode === 'dark' ? 'dark' : themeMode === 'light' ? 'light' : 'system';
    this._selectedLocale = languageCode ?? deviceLanguageCode();
    if (typeof window !== 'undefined' && typeof window.matchMedia === 'function') {
      window.matchMedia('(prefers-color-scheme: dark)').addEventListener('change', (e) => {
        this._systemDark = e.matches;
        this.notifyListeners();
      });
    }
  }

  get selectedTheme(): ThemeModeSetting {
    return this._selectedTheme;
  }

  /** The locale as chosen (not compared with the supported list). */
  get selectedLocale(): string {
    return this._selectedLocale;
  }

  /** The locale the frame uses after resolution against the supported list. */
  get resolvedLocale(): SupportedLocale {
    return resolveLocale(this._selectedLocale);
  }

  get isDark(): boolean {
    return this._selectedTheme === 'dark' || (this._selectedTheme === 'system' && this._systemDark);
  }

  async swapTheme(mode: string): Promise<void> {
    await Preferences.init();
    if (mode === 'dark' || mode === 'light') {
      this._selectedTheme = mode;
      void Preferences.set('themeMode', mode);
    } else {
      this._selectedTheme = 'system';
      void Preferences.set('themeMode', '');
    }
    this.notifyListeners();
  }

  /** Switches once the language's texts are fetched; a failed fetch keeps the language in force and rejects. */
  async swapLocalization(languageCode: string): Promise<void> {
    await Preferences.init();
    await loadStringTable(resolveLocale(languageCode));
    this._selectedLocale = languageCode;
    void Preferences.set('languageCode', languageCode);
    if (AppConfigProvider._instance === this) AppLocale.set(languageCode);
    this.notifyListeners();
  }

  // One holder for the whole process, created in main from the stored preferences.
  private static _instance: AppConfigProvider | null = null;

  static get instance(): AppConfigProvider {
    AppConfigProvider._instance ??= new AppConfigProvider(
      Preferences.getString('languageCode'),
      Preferences.getString('themeMode'),
    );
    AppLocale.set(AppConfigProvider._instance._selectedLocale);
    return AppConfigProvider._instance;
  }

  static set instance(p: AppConfigProvider) {
    AppConfigProvider._instance = p;
    AppLocale.set(p._selectedLocale);
  }
}

export function useAppConfig(): AppConfigProvider {
  return useListen(AppConfigProvider.instance);
}
