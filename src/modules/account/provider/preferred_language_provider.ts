import type { PreferredLanguage } from '../../../model/launch/preferred_language';
import { BaseProvider } from '../../../provider/base_provider';
import { isSilent } from '../../../service/api_result';
import { APIAccount } from '../api_account';

/** The most content languages a user may choose, locked defaults counted. */
export const MAX_CONTENT_LANGUAGES = 5;

/** The content languages the server offers, with the user's choice marked on each. */
export class PreferredLanguageProvider extends BaseProvider {
  languageList: PreferredLanguage[] = [];
  /** The server's message when the list could not be had; null while loading or loaded. */
  failure: string | null = null;

  async getLanguage(): Promise<void> {
    this.failure = null;
    this.notifyListeners();
    const r = await APIAccount.getLanguageList();
    if (this.isDisposed) return;
    if (r.ok) {
      this.languageList = r.value;
      // Nothing to choose from (or a list that could not be read) would leave the sheet waiting for ever.
      if (this.languageList.length === 0) this.failure = r.message;
    } else if (!isSilent(r)) {
      this.failure = r.message;
    }
    this.notifyListeners();
  }
}

/**
 * The choice on the content-language sheet: taps on the server's list, the five-language limit
 * with its message, and the ids in the list's order for the save.
 */
export class LanguageChoice {
  /** Indexes into the list, as the sheet collects them. */
  private selected: number[] = [];
  /** "You can select maximum 5 languages" is shown. */
  limitShown = false;

  constructor(readonly list: PreferredLanguage[]) {
    this.collect();
  }

  /** Every language marked selected joins the set once (the sheet does this each time it draws its chips). */
  private collect(): void {
    this.list.forEach((l, i) => {
      if (l.isSelected === 1 && !this.selected.includes(i)) this.selected.push(i);
    });
  }

  isChosen(i: number): boolean {
    return this.list[i]?.isSelected === 1;
  }

  /** A tap on chip `i`; locked languages (any "is_default_selected" but 0) do not change. */
  tap(i: number): void {
    // The message follows the count from before this tap's redraw: it first shows on the tap after the fifth.
    this.limitShown = this.selected.length >= MAX_CONTENT_LANGUAGES;
    const l = this.list[i];
    if (!l || l.isDefaultSelected !== 0) return;
    if (l.isSelected !== 1) {
      l.isSelected = this.selected.length < MAX_CONTENT_LANGUAGES ? 1 : 0;
    } else if (this.selected.includes(i)) {
      this.selected = this.selected.filter((x) => x !== i);
      l.isSelected = 0;
      this.limitShown = false;
    }
    this.collect();
  }

  /** The chosen languages in the server's list order: ids as decimal texts, and titles. */
  chosen(): { ids: string[]; titles: string[] } {
    const picked = this.list.filter((l) => l.isSelected === 1);
    return { ids: picked.map((l) => String(l.languageId)), titles: picked.map((l) => l.title) };
  }
}
