import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../../platform/preferences';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { ApiConfig } from '../../../model/launch/api_config';
import { BusinessCategoryProvider, CATEGORY_DEBOUNCE_MS, categoryScreenTitle } from './business_category_provider';

const DEFAULT_SCREEN_TITLE = 'Select Your Industry';
import { startStandInServer } from '../../../testing/stand_in_server';

const s = startStandInServer();
// The server state and the stored preferences are shared by the tests here, so both are emptied
// first: the request counts below start at zero, and a title saved by one test must not reach
// another.
beforeEach(async () => {
  s.state.reset();
  await Preferences.clear();
  // Only these two functions are faked, so the debounce moves when a test says so, while the
  // setImmediate that one test awaits stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

const requests = () => s.state.requests.filter((r) => r.path === 'business_category');

/** Lets the debounce run out and waits until the answer has been taken in. */
async function settle(p: BusinessCategoryProvider): Promise<void> {
  // The request leaves from the timer's callback, so the clock has to move before the wait;
  // isLoading then stays true until onPage takes the answer.
  await vi.advanceTimersByTimeAsync(CATEGORY_DEBOUNCE_MS);
  await vi.waitFor(() => expect(p.isLoading).toBe(false), { timeout: 5000, interval: 10 });
}

/** What the search field does with each change of its text. */
function type(p: BusinessCategoryProvider, text: string, listMode: '' | 'all' = ''): void {
  // The reset clears isLastPage and inFlight, either of which would make the next call return
  // without a request.
  p.resetCategoryApi();
  if (text.trim() !== '') p.getBusinessCategories(text, 'search');
  else p.getBusinessCategories(text, listMode === 'all' ? 'all' : 'search');
}

describe('BusinessCategoryProvider search', () => {
  it('sends one request for a word typed quickly, with the last text, 800 ms after the last key', async () => {
    const p = new BusinessCategoryProvider();
    for (const t of ['ca', 'cak', 'cake']) {
      type(p, t);
      // Each pause is 700 ms, 100 short of the debounce, and each new text cancels the timer
      // before it. 2100 ms pass in the loop, yet no timer runs its full 800.
      await vi.advanceTimersByTimeAsync(CATEGORY_DEBOUNCE_MS - 100);
    }
    expect(requests()).toHaveLength(0);
    expect(p.isLoading).toBe(true);
    await settle(p);
    expect(requests().map((r) => r.query)).toEqual([{ page: '1', search_text: 'cake' }]);
    expect(p.categories.map((c) => c.title)).toEqual(['Bakery', 'Cake Shop', 'Gift Shop']);
    expect(p.categories[2].keyword).toBe('cake toppers');
    expect(p.page).toBe(2);
    expect(p.screenTitle).toBe(DEFAULT_SCREEN_TITLE);
    expect(p.helpVideo?.video_file?.original).toMatch(/sample_video\.mp4$/);
    p.dispose();
  });

  it('sends nothing for a one-letter text and empties the list; spaces count towards the minimum', async () => {
    const p = new BusinessCategoryProvider();
    type(p, 'cake');
    await settle(p);
    expect(p.categories.length).toBeGreaterThan(0);
    type(p, 'c');
    expect(p.categories).toEqual([]);
    expect(p.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(CATEGORY_DEBOUNCE_MS * 2);
    expect(requests()).toHaveLength(1);
    // The length is taken without trimming: the space and the letter make 2 characters, enough for
    // a request, and the space is sent along.
    p.getBusinessCategories(' c', 'search');
    await settle(p);
    expect(requests()[1].query).toEqual({ page: '1', search_text: ' c' });
    p.dispose();
  });

  it('pages through every category and stops at the first empty page', async () => {
    const p = new BusinessCategoryProvider();
    type(p, '', 'all');
    await settle(p);
    expect(requests()[0].query).toEqual({ page: '1' });
    // The four pages bring 10, 10, 8 and 0 entries, 28 in all. The short third page does not end
    // the list; only the empty fourth sets isLastPage, and isNoResults stays false because that
    // page is not the first.
    for (let i = 0; i < 3; i++) {
      p.getBusinessCategories('', 'all');
      await settle(p);
    }
    expect(requests().map((r) => r.query.page)).toEqual(['1', '2', '3', '4']);
    expect(p.categories).toHaveLength(28);
    expect(p.isLastPage).toBe(true);
    expect(p.isNoResults).toBe(false);
    p.getBusinessCategories('', 'all');
    await vi.advanceTimersByTimeAsync(CATEGORY_DEBOUNCE_MS * 2);
    expect(requests()).toHaveLength(4);
    // A new text starts again from page 1.
    type(p, 'gym');
    await settle(p);
    expect(requests()[4].query).toEqual({ page: '1', search_text: 'gym' });
    expect(p.categories.map((c) => c.title)).toEqual(['Gym']);
    p.dispose();
  });

  it('marks an empty first page as no results', async () => {
    const p = new BusinessCategoryProvider();
    type(p, 'zzzz');
    await settle(p);
    expect(p.isNoResults).toBe(true);
    expect(p.isLastPage).toBe(true);
    type(p, 'gym');
    expect(p.isNoResults).toBe(false);
    p.dispose();
  });

  it('asks for a page only once while it is on its way', async () => {
    const p = new BusinessCategoryProvider();
    s.state.switches.set('business_category', { delayMs: 300, times: 1 } as never);
    type(p, '', 'all');
    await vi.advanceTimersByTimeAsync(CATEGORY_DEBOUNCE_MS);
    // Scroll updates at the end of the list while the first page travels.
    p.getBusinessCategories('', 'all');
    p.getBusinessCategories('', 'all');
    // Both calls above found inFlight set and returned without starting a timer, so these 800 ms
    // bring no second request. Otherwise page 1 would be asked for again and its entries appended
    // twice.
    await vi.advanceTimersByTimeAsync(CATEGORY_DEBOUNCE_MS);
    await vi.waitFor(() => expect(p.categories).toHaveLength(10), { timeout: 5000, interval: 10 });
    expect(requests()).toHaveLength(1);
    p.dispose();
  });

  it('drops an answer for a text that has changed since', async () => {
    const p = new BusinessCategoryProvider();
    s.state.switches.set('business_category', { delayMs: 300, times: 1 } as never);
    type(p, 'cake');
    await vi.advanceTimersByTimeAsync(CATEGORY_DEBOUNCE_MS);
    // The first request carries list version 1; this reset raises the version to 2 and clears
    // inFlight, so the new text can be requested while the older answer travels. onPage drops that
    // answer before it touches isLoading, so settle ends only with the answer for the new text.
    type(p, 'gym');
    await settle(p);
    await vi.waitFor(() => expect(requests()).toHaveLength(2));
    await new Promise((r) => setImmediate(r));
    expect(p.categories.map((c) => c.title)).toEqual(['Gym']);
    p.dispose();
  });

  it('keeps the list and clears the last-page flag on a failed page, silently', async () => {
    const p = new BusinessCategoryProvider();
    type(p, '', 'all');
    await settle(p);
    s.state.switches.set('business_category', { status: 0, message: 'Down', times: 1 });
    // The failure leaves page at 2, so the next call asks for page 2 again and the list grows from
    // 10 to 20 without a gap.
    p.getBusinessCategories('', 'all');
    await settle(p);
    expect(p.categories).toHaveLength(10);
    expect(p.isLastPage).toBe(false);
    expect(p.page).toBe(2);
    p.getBusinessCategories('', 'all');
    await settle(p);
    expect(p.categories).toHaveLength(20);
    p.dispose();
  });

  it('sends nothing once disposed', async () => {
    const p = new BusinessCategoryProvider();
    type(p, 'cake');
    p.dispose();
    await vi.advanceTimersByTimeAsync(CATEGORY_DEBOUNCE_MS * 2);
    expect(requests()).toHaveLength(0);
  });

  it('takes the title from the last configuration entry from the start, with no other title before it', async () => {
    await SharedPreferencesUtil.saveApiConfig([
      new ApiConfig({ field_alias: 'business_category_screen_title', field_value: 'First' }),
      new ApiConfig({ field_alias: 'business_category_screen_title', field_value: 'What do you sell?' }),
    ]);
    const p = new BusinessCategoryProvider();
    // The constructor reads the stored configuration asynchronously, so the title is still the
    // default here.
    const titles = [p.screenTitle];
    p.addListener(() => titles.push(p.screenTitle));
    type(p, 'gym');
    await settle(p);
    expect(p.screenTitle).toBe('What do you sell?');
    // The language's own title until the stored one is read: never the mixed-language text.
    expect([...new Set(titles)]).toEqual([DEFAULT_SCREEN_TITLE, 'What do you sell?']);
    p.dispose();
  });
});

describe('categoryScreenTitle', () => {
  it.each([
    ['no configuration', null, DEFAULT_SCREEN_TITLE],
    ['no entry', [new ApiConfig({ field_alias: 'other', field_value: 'x' })], DEFAULT_SCREEN_TITLE],
    ['an entry without a value', [new ApiConfig({ field_alias: 'business_category_screen_title', field_value: null })], DEFAULT_SCREEN_TITLE],
    ['one entry', [new ApiConfig({ field_alias: 'business_category_screen_title', field_value: 'Pick' })], 'Pick'],
  ])('%s', (_name, config, title) => {
    expect(categoryScreenTitle(config)).toBe(title);
  });
});
