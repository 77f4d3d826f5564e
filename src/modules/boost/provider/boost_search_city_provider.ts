import { AppSettings } from '../../../config/app_settings';
import { readGraphPlaces } from '../../../model/boost/boost_answers';
import type { BoostCityModel } from '../../../model/boost/target_data';
import type { BoostRequestModel } from '../../../model/boost/boost_request_model';
import { timedFetch } from '../../../platform/timed_fetch';
import { BaseProvider } from '../../../provider/base_provider';
import { ApiBase } from '../../../service/api_base';

/** The ad-location search answers places of these kinds; the text is sent exactly so. */
export const LOCATION_TYPES = '["country", "region", "city"]';
export const SEARCH_DEBOUNCE_MS = 800;
const SEARCH_LIMITS = { headersMs: 10_000, totalMs: 20_000 };

/** The token a place search goes with: the user's Facebook token on the page, else the server's system-user token. */
export function searchToken(request: BoostRequestModel): string {
  return request.facebookPage?.userAccessToken || request.systemUserAccessToken || '';
}

export function citySearchUrl(token: string, text: string): string {
  const q = new URLSearchParams({ location_types: LOCATION_TYPES, type: 'adgeolocation', q: text, access_token: token });
  return `${AppSettings.facebookGraphUrl}/v2.11/search?${q.toString()}`;
}

/**
 * The place search as the user types: one request per pause of 800 ms. Only the answer to the latest
 * text is shown, and an answer that cannot be read leaves the places already shown.
 */
export class BoostPostSearchCityProvider extends BaseProvider {
  results: BoostCityModel[] = [];
  isLoading = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private latest = 0;

  getCityList(token: string, text: string): void {
    const mine = ++this.latest;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (text.trim() === '') {
      // Nothing to look for: an empty search would only spend the token.
      this.results = [];
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    this.isLoading = true;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.search(mine, token, text);
    }, SEARCH_DEBOUNCE_MS);
  }

  private async search(mine: number, token: string, text: string): Promise<void> {
    const a = await timedFetch(citySearchUrl(token, text), { method: 'GET', credentials: 'omit' }, SEARCH_LIMITS);
    // A later text owns the list now, or the page has closed.
    if (mine !== this.latest || this.isDisposed) return;
    this.isLoading = false;
    if (a.kind === 'answer' && a.status === 200) {
      const places = readGraphPlaces(a.bytes);
      if (places) this.results = places;
    } else if (a.kind === 'answer') {
      console.warn(ApiBase.errorHandler(a.status).message);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}
