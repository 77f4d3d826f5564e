import type { CityModel } from '../../../model/account/city_model';
import { BaseProvider } from '../../../provider/base_provider';
import { APIAccount } from '../api_account';

/** How long the search waits after the last change of its text. */
export const CITY_SEARCH_DELAY_MS = 800;

/**
 * The city search: each text change empties the list and waits; only the last text of a burst is
 * searched. An answer to an older text, or one that comes after the screen has gone, is dropped.
 */
export class SelectCityProvider extends BaseProvider {
  cities: CityModel[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private token = 0;
  private running: AbortController | null = null;

  /** Searches for `text` once the delay has passed without another change. */
  getCity(text: string): void {
    if (this.isDisposed) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.search(text);
    }, CITY_SEARCH_DELAY_MS);
  }

  /** Cancels a pending search and the answer of a running one, and empties the list. */
  resetCityListApi(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.token++;
    this.running?.abort();
    this.running = null;
    this.cities = [];
    this.notifyListeners();
  }

  private async search(text: string): Promise<void> {
    const token = ++this.token;
    const running = new AbortController();
    this.running = running;
    const r = await APIAccount.getCityList(text, { signal: running.signal });
    if (token !== this.token || this.isDisposed) return;
    this.running = null;
    if (r.ok) this.cities.push(...r.value);
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.running?.abort();
    super.dispose();
  }
}
