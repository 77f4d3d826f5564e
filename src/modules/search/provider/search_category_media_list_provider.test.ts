import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SearchSwitches } from '../../../../dev_server/routes/search';
import { MediaTypeModel } from '../../../model/home/media_type_model';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { APIHome } from '../../home_feed/api_home';
import { SEARCH_DEBOUNCE_MS, SearchCategoryMediaListProvider } from './search_category_media_list_provider';

const s = startStandInServer();
let answers = 0;

beforeEach(async () => {
  s.state.reset();
  await signedInAtStandIn(501);
  answers = 0;
  // Counts the answers that reached the holder, also those it drops.
  const real = APIHome.getSearchDataList.bind(APIHome);
  vi.spyOn(APIHome, 'getSearchDataList').mockImplementation(async (page, ask) => {
    const r = await real(page, ask);
    answers++;
    return r;
  });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const asked = () => s.state.requests.filter((r) => r.path === 'search').map((r) => r.query);
const answered = async (n: number) => {
  await vi.waitFor(() => expect(answers).toBe(n), { timeout: 5000, interval: 5 });
  await vi.advanceTimersByTimeAsync(0);
};
const switches = (sw: SearchSwitches) => {
  s.state.family('search_switches', () => sw);
  s.state.store.set('search_switches', sw);
};
/** An answer to `text` that waits until the test lets it go. */
function hold(text: string): () => void {
  let release!: () => void;
  const until = new Promise<void>((r) => (release = r));
  switches({ holds: [{ search_text: text, until }] });
  return release;
}
/** A provider whose first ask for `text` has reached the server and is held there. */
async function heldAsk(text: string): Promise<{ h: SearchCategoryMediaListProvider; release: () => void }> {
  const release = hold(text);
  const h = new SearchCategoryMediaListProvider();
  h.getSearchList(text);
  await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
  await vi.waitFor(() => expect(asked()).toHaveLength(1));
  return { h, release };
}
const video = new MediaTypeModel({ media_type_id: 4, title: 'Video', content_type: 'video' });

/** Asks, waits out the debounce and the answer. */
async function page(h: SearchCategoryMediaListProvider, text: string, mediaType: MediaTypeModel | null = null): Promise<void> {
  const before = answers;
  h.getSearchList(text, null, null, mediaType);
  await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
  await answered(before + 1);
}

describe('SearchCategoryMediaListProvider', () => {
  it('sends one request 800 ms after the last of three quick asks, with that ask\'s arguments', async () => {
    const h = new SearchCategoryMediaListProvider();
    h.getSearchList('fes', 'home');
    expect(h.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    h.getSearchList('fest', 'brand_hub', 7001);
    await vi.advanceTimersByTimeAsync(300);
    h.getSearchList('festival', 'brand_hub', 7001, video);
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(asked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await answered(1);
    // Key order as sent: page, search_text, business_id, then only what was given.
    expect(asked().map((q) => Object.entries(q))).toEqual([
      [['page', '1'], ['search_text', 'festival'], ['business_id', '501'], ['type', 'brand_hub'], ['category_id', '7001'], ['media_type_id', '4']],
    ]);
    expect([h.requestedMediaType, h.isLoading, h.mediaList.length]).toEqual([video, false, 6]);
    expect(h.mediaList.every((p) => p.category_id === 7001 && p.media_type?.media_type_id === 4)).toBe(true);
    h.dispose();
  });

  it('sends only page, search_text and business_id when nothing else is given', async () => {
    const h = new SearchCategoryMediaListProvider();
    await page(h, 'shop');
    expect(asked()).toEqual([{ page: '1', search_text: 'shop', business_id: '501' }]);
    expect(h.requestedMediaType).toBeNull();
    h.dispose();
  });

  it('a reload during the wait cancels the waiting request', async () => {
    const h = new SearchCategoryMediaListProvider();
    h.getSearchList('shop');
    await vi.advanceTimersByTimeAsync(500);
    h.reload();
    expect(h.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(asked()).toEqual([]);
    h.dispose();
  });

  it('after a page without posts asks send nothing until reload, which starts at page 1 again', async () => {
    const h = new SearchCategoryMediaListProvider();
    // "Greetings Image 2" finds 2 and 20..29: pages of 6 and 5, then an empty one.
    for (let i = 0; i < 3; i++) await page(h, 'Greetings Image 2');
    expect([h.mediaList.length, h.isLastPage, h.isLoading]).toEqual([11, true, false]);
    h.getSearchList('Greetings Image 2');
    expect(h.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3']);
    h.reload();
    await page(h, 'Greetings Image 2');
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3', '1']);
    expect(h.mediaList.length).toBe(6);
    h.dispose();
  });

  it.each([
    { name: 'a server that repeats them', everyPage: true },
    { name: 'a server that sends them on page 1 only', everyPage: false },
  ])('keeps the categories and media types of page 1 and appends the features of every page, with $name', async ({ everyPage }) => {
    switches({ listsOnEveryPage: everyPage });
    const h = new SearchCategoryMediaListProvider();
    await page(h, 'festival');
    const first = { categories: h.categoryList.map((c) => c.title), types: h.mediaTypeList.map((t) => t.title), features: h.featureList.length };
    expect(first).toEqual({ categories: ['Festival Greetings'], types: ['Image', 'Video'], features: 3 });
    await page(h, 'festival');
    expect([h.categoryList.length, h.mediaTypeList.length, h.featureList.length, h.mediaList.length]).toEqual([1, 2, 6, 12]);
    // A new query's first page starts the features afresh.
    h.reload();
    await page(h, 'festival');
    expect(h.featureList.length).toBe(3);
    h.dispose();
  });

  it('an answer of an older query lands nowhere and leaves the newer query\'s wait running', async () => {
    const { h, release } = await heldAsk('festival');
    h.reload();
    h.getSearchList('shop');
    await vi.advanceTimersByTimeAsync(400);
    release();
    await answered(1);
    expect([h.mediaList.length, h.categoryList.length, h.isLoading]).toEqual([0, 0, true]);
    await vi.advanceTimersByTimeAsync(400);
    await answered(2);
    expect(asked().map((q) => q.search_text)).toEqual(['festival', 'shop']);
    expect(h.categoryList.map((c) => c.title)).toEqual(['Shop Specials', 'Shop Videos']);
    expect(h.mediaList.every((p) => p.category_id === 7005 || p.category_id === 7007)).toBe(true);
    h.dispose();
  });

  it('drops an ask of the same query while its page is on its way, so no page is asked for twice', async () => {
    const { h, release } = await heldAsk('shop');
    h.getSearchList('shop');
    h.getSearchList('shop');
    release();
    await answered(1);
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(asked().map((q) => q.page)).toEqual(['1']);
    await page(h, 'shop');
    expect(asked().map((q) => q.page)).toEqual(['1', '2']);
    expect(new Set(h.mediaList.map((p) => p.media_data_id)).size).toBe(12);
    h.dispose();
  });

  it('a failed page keeps what was loaded and the next ask repeats that page', async () => {
    const h = new SearchCategoryMediaListProvider();
    await page(h, 'shop');
    s.state.switches.set('search', { status: 0, message: 'Search is resting', times: 1 });
    await page(h, 'shop');
    expect([h.mediaList.length, h.isLoading, h.isLastPage]).toEqual([6, false, false]);
    await page(h, 'shop');
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(h.mediaList.length).toBe(12);
    h.dispose();
  });

  it('a waiting request ends with the holder', async () => {
    const h = new SearchCategoryMediaListProvider();
    h.getSearchList('shop');
    h.dispose();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(asked()).toEqual([]);
  });
});
