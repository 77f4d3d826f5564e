import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiStatus, Status } from '../../../service/api_status';
import { failure, success, type ApiResult } from '../../../service/api_result';
import { tryReadJson } from '../../../model/json_reader';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { Overlays } from '../../../widgets/overlays';
import { readCountries } from '../../../model/onboarding/onboarding_answers';
import { ApiOnBoardingList } from '../api_on_boarding_list';
import { CountryModel } from '../../../model/onboarding/country_model';
import { CountrySelectionProvider, countryForCode, filterCountries } from './country_selection_provider';

const LIST = [
  { country_id: 1, title: 'India', short_code: 'IN', country_code: 91 },
  { country_id: 2, title: 'United States', short_code: 'US', country_code: 1 },
  { country_id: 3, title: 'United Arab Emirates', short_code: 'AE', country_code: 971 },
  { country_id: 5, title: 'Indonesia', short_code: 'ID', country_code: 62 },
  { country_id: 9, title: null, short_code: null, country_code: 44 },
];
const models = LIST.map((c) => CountryModel.fromJson(c));
const titles = (l: CountryModel[]) => l.map((c) => c.title);

afterEach(() => vi.restoreAllMocks());

describe('country search', () => {
  it.each([
    ['ind', ['India', 'Indonesia']],
    ['Ind', ['India', 'Indonesia']],
    ['1', ['India', 'United States', 'United Arab Emirates']],
    ['97', ['United Arab Emirates']],
    ['', ['India', 'United States', 'United Arab Emirates', 'Indonesia', null]],
    ['xyz', []],
  ])('"%s"', (q, expected) => {
    expect(titles(filterCountries(models, q))).toEqual(expected);
  });

  it('matches short codes in either letter case; entries without one never match', () => {
    expect(countryForCode(models, 'us')?.country_id).toBe(2);
    expect(countryForCode(models, 'Ae')?.country_id).toBe(3);
    expect(countryForCode(models, '')).toBeNull();
  });
});

/** The list request answers when the test says so. */
function pendingList(): { answer: (s: ApiStatus) => Promise<void> } {
  let settle: ((r: ApiResult<CountryModel[]>) => void) | null = null;
  const asked = new Promise<ApiResult<CountryModel[]>>((resolve) => (settle = resolve));
  vi.spyOn(ApiOnBoardingList, 'getCountryList').mockImplementation(() => asked);
  // The answer as the endpoint reads it: a refusal with its message, a list it cannot read as malformed.
  return {
    answer: async (s) => {
      if (s.status === Status.ERROR) settle!(failure('refused', s.message ?? ''));
      else {
        const read = tryReadJson(() => readCountries(s.data));
        settle!(read.ok ? success(read.value, s.message ?? '') : failure('malformed', AppLocalizations.of().something_went_wrong));
      }
      await asked;
      await Promise.resolve();
    },
  };
}

describe('the default country', () => {
  it('location first: the located country is chosen when the list arrives', async () => {
    const list = pendingList();
    const h = new CountrySelectionProvider();
    void h.getCountry();
    h.setCountryCode('US');
    expect(h.selectedCountry).toBeNull();
    await list.answer(ApiStatus.completed({ countries: LIST }, 'ok'));
    expect(h.selectedCountry?.short_code).toBe('US');
  });

  it('list first: India, then the later location while nothing was picked', async () => {
    const list = pendingList();
    const h = new CountrySelectionProvider();
    void h.getCountry();
    await list.answer(ApiStatus.completed({ countries: LIST }, 'ok'));
    expect(h.selectedCountry?.short_code).toBe('IN');
    h.setCountryCode('AE');
    expect(h.selectedCountry?.short_code).toBe('AE');
  });

  it('a pick outlasts a later location; an unknown location keeps the selection', async () => {
    const list = pendingList();
    const h = new CountrySelectionProvider();
    void h.getCountry();
    await list.answer(ApiStatus.completed({ countries: LIST }, 'ok'));
    h.setCountryCode('ZZ');
    expect(h.selectedCountry?.short_code).toBe('IN');
    h.setSelectedCountry(models[3]);
    h.setCountryCode('US');
    expect(h.selectedCountry?.short_code).toBe('ID');
  });

  it.each([
    ['a failed request', ApiStatus.error('No countries'), 'No countries'],
    ['a list that cannot be read', ApiStatus.completed({ countries: [{ country_id: 'one' }] }, 'ok'), 'Something went wrong'],
  ])('%s shows a message and leaves the India entry in use', async (_n, answer, message) => {
    const toast = vi.spyOn(Overlays, 'showToast').mockResolvedValue();
    const list = pendingList();
    const h = new CountrySelectionProvider();
    void h.getCountry();
    expect(h.isLoading).toBe(true);
    await list.answer(answer);
    expect(h.isLoading).toBe(false);
    expect(h.countries).toBeNull();
    expect(h.countryInUse.country_id).toBe(1);
    expect(toast.mock.calls[0][0]).toMatch(message);
  });
});
