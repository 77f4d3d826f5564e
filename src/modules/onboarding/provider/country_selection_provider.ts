import { BaseProvider } from '../../../provider/base_provider';
import { isSilent } from '../../../service/api_result';
import { Overlays } from '../../../widgets/overlays';
import { ApiOnBoardingList } from '../api_on_boarding_list';
import { CountryModel } from '../../../model/onboarding/country_model';

/** The first entry whose short code is the given two-letter code, in either letter case. */
export function countryForCode(list: readonly CountryModel[], code: string): CountryModel | null {
  const want = code.toLowerCase();
  return list.find((c) => c.short_code !== null && c.short_code.toLowerCase() === want) ?? null;
}

/** Entries whose name contains the query (any letter case) or whose dialling code contains it. */
export function filterCountries(list: readonly CountryModel[], query: string): CountryModel[] {
  if (query === '') return [...list];
  const q = query.toLowerCase();
  return list.filter((c) => (c.title ?? '').toLowerCase().includes(q) || (c.country_code !== null && String(c.country_code).includes(query)));
}

/**
 * The sign-in screen's country: the default picked by the device's location and the server's list,
 * or the user's own pick. Until either exists the built-in India entry stands in.
 */
export class CountrySelectionProvider extends BaseProvider {
  defaultCountryCode = 'IN';
  selectedCountry: CountryModel | null = null;
  /** The server's list, in its order; null until it has loaded. */
  countries: CountryModel[] | null = null;
  isLoading = false;
  /** A request has been made (the spinner shows only before the first one). */
  attempted = false;
  /** The user chose in the dialog: later defaults no longer apply. */
  private pickedByUser = false;

  /** The country the form and the requests use. */
  get countryInUse(): CountryModel {
    return this.selectedCountry ?? CountryModel.india();
  }

  /** A located code replaces the default and, while the user has not picked, the selection. */
  setCountryCode(code: string | null | undefined): void {
    if (code) {
      this.defaultCountryCode = code;
      this.applyDefault();
    }
    this.notifyListeners();
  }

  setSelectedCountry(country: CountryModel, { byUser = true }: { byUser?: boolean } = {}): void {
    this.selectedCountry = country;
    if (byUser) this.pickedByUser = true;
    this.notifyListeners();
  }

  private applyDefault(): void {
    if (this.pickedByUser || !this.countries) return;
    const match = countryForCode(this.countries, this.defaultCountryCode);
    if (match) this.selectedCountry = match;
  }

  /** Loads the list once at a time; a failure shows the server's message and leaves the India entry. */
  async getCountry(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.attempted = true;
    this.notifyListeners();
    const r = await ApiOnBoardingList.getCountryList();
    this.isLoading = false;
    if (r.ok) {
      this.countries = r.value;
      this.applyDefault();
    } else if (!isSilent(r)) {
      // An unreadable list says "something went wrong", as the entry words it.
      void Overlays.showToast(r.message);
    }
    this.notifyListeners();
  }
}
