import { beforeEach, describe, expect, it } from 'vitest';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { ApiAiTrends } from '../api_ai_trends';
import { AiTrendsHistoryProvider } from './ai_trends_history_provider';
import { AiTrendsProvider } from './ai_trends_provider';
import { hasTrendsSection } from './ai_trends_rules';

const server = startStandInServer();

/**
 * The path must match exactly, so asking for "ai_trend/categories" does not pick up the
 * "ai_trend/categories/trends" requests.
 */
const queries = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => r.query as Record<string, string | undefined>);
/**
 * Shortens each trend request to category, page and optional trend id: "11:2#1104" is page 2 of
 * category 11 with trend 1104, and "11:2" is the same request without a trend.
 */
const trendQueries = () => queries('ai_trend/categories/trends').map((q) => `${q.ai_trend_category_id}:${q.page}${q.ai_trend_id ? `#${q.ai_trend_id}` : ''}`);
const ids = (h: AiTrendsProvider) => h.trends.map((t) => t.ai_trend_id);
const setSwitches = (value: unknown) => server.state.store.set('ai_trends_switches', value);

beforeEach(async () => {
  // Clears the recorded requests, which the exact comparisons below rely on.
  server.state.reset();
  await signedInAtStandIn(501);
});

describe('the trends holder against the stand-in', () => {
  it.each<[string, number | null, Record<string, string | undefined>]>([
    ['without a category id', null, { business_id: '501', page: '1' }],
    ['with a category id', 12, { business_id: '501', page: '1', ai_trend_category_id: '12' }],
  ])('asks for the categories %s and selects the first one listed', async (_name, categoryId, query) => {
    const h = new AiTrendsProvider();
    // One await covers both requests, because the holder goes on from the categories to the first
    // category's trends before its promise resolves.
    await h.getAiTrendsCategory(categoryId, null);
    expect(queries('ai_trend/categories')).toEqual([query]);
    expect(h.categories.map((c) => c.title)).toEqual(['Portraits', 'Festivals', 'Business']);
    // Holds for both rows: the holder selects the first category in the answer, so asking with id
    // 12 still selects 11 when the server lists 11 first.
    expect(h.selectedCategory?.ai_trend_category_id).toBe(11);
    expect(ids(h)).toHaveLength(10);
  });

  it('pages a category to its empty page, and sends the trend id with every request of every category and page', async () => {
    const h = new AiTrendsProvider();
    // Loads page 1 of category 11. The next two calls fetch page 2 and the empty page 3, which
    // marks the end.
    await h.getAiTrendsCategory(null, 1104);
    await h.getAiTrendsCategoryTrends(h.selectedCategory, 1104);
    await h.getAiTrendsCategoryTrends(h.selectedCategory, 1104);
    expect(h.isLastPage).toBe(true);
    // After the empty page this call sends nothing, which is why no "11:4" appears in the expected
    // requests.
    await h.getAiTrendsCategoryTrends(h.selectedCategory, 1104);
    // Choosing another category restarts the paging, so the end reached in category 11 does not
    // block category 13.
    await h.selectCategory(h.categories[2], 1104);
    await h.getAiTrendsCategoryTrends(h.selectedCategory, 1104);
    expect(trendQueries()).toEqual(['11:1#1104', '11:2#1104', '11:3#1104', '13:1#1104', '13:2#1104']);
    // The empty second page of category 13 adds nothing and leaves the three trends of its first
    // page in place.
    expect(ids(h)).toEqual([1301, 1302, 1303]);
    expect(queries('ai_trend/categories/trends').every((q) => q.business_id === '501')).toBe(true);
  });

  it('a switch while the old category\'s page 2 is on its way drops that page; the next request is the new category\'s page 2', async () => {
    const h = new AiTrendsProvider();
    await h.getAiTrendsCategory(null, null);
    // Holds back only page 2 of category 11, so that category 12's first page can overtake it.
    setSwitches({ delays: [{ path: 'ai_trend/categories/trends', category: 11, page: 2, ms: 300 }] });
    // Deliberately not awaited, so the switch below happens while this page is still on its way.
    const late = h.getAiTrendsCategoryTrends(h.selectedCategory, null);
    await h.selectCategory(h.categories[1], null);
    // Waits for the overtaken request to settle; checking earlier could pass before the old page
    // had any chance to slip into the list.
    await late;
    expect(ids(h)).toEqual(Array.from({ length: 10 }, (_, i) => 1201 + i));
    // page is the next page to request, so it stands at 2 once page 1 has loaded.
    expect(h.page).toBe(2);
    await h.getAiTrendsCategoryTrends(h.selectedCategory, null);
    expect(trendQueries()).toEqual(['11:1', '11:2', '12:1', '12:2']);
    expect(ids(h)).toHaveLength(20);
  });

  it('a failed later page keeps the list and is asked for again; a failed first page keeps its message for Retry', async () => {
    const h = new AiTrendsProvider();
    await h.getAiTrendsCategory(null, null);
    server.state.switches.set('ai_trend/categories/trends', { status: 0, message: 'Trends are resting', times: 1 });
    await h.getAiTrendsCategoryTrends(h.selectedCategory, null);
    // A failed later page leaves loadError null and does not end the paging, so the ten loaded
    // trends stay and the next call requests page 2 again.
    expect([ids(h).length, h.isLoading, h.isLastPage, h.loadError]).toEqual([10, false, false, null]);
    await h.getAiTrendsCategoryTrends(h.selectedCategory, null);
    expect(ids(h)).toHaveLength(20);

    server.state.switches.set('ai_trend/categories/trends', { httpCode: 500, times: 1 });
    await h.selectCategory(h.categories[1], null);
    // The switch has already emptied the list of the old category, so a failed first page leaves
    // nothing to show but the message.
    expect([ids(h).length, h.loadError]).toEqual([0, expect.stringContaining('Under Maintenance')]);
    // Goes through selectCategory again with the category and trend id the holder remembers.
    await h.retry();
    expect([ids(h).length, h.loadError]).toEqual([10, null]);
  });

  it.each<[string, Record<string, unknown> | null, unknown, { error: string | null; empty: boolean }]>([
    ['a failed category request keeps its message', { status: 0, message: 'Categories are resting', times: 1 }, null, { error: 'Categories are resting', empty: false }],
    ['an empty category list is the empty view', null, { emptyFirstPage: ['ai_trend/categories'] }, { error: null, empty: true }],
  ])('%s', async (_name, sw, switches, state) => {
    if (sw) server.state.switches.set('ai_trend/categories', sw);
    if (switches) setSwitches(switches);
    const h = new AiTrendsProvider();
    await h.getAiTrendsCategory(null, null);
    expect({ error: h.categoriesError, empty: h.categoriesEmpty }).toEqual(state);
    // Neither a failed nor an empty category answer leaves a category to select, so the holder
    // returns before it requests trends.
    expect(queries('ai_trend/categories/trends')).toHaveLength(0);
  });

  it('refuses a business that is not the caller\'s', async () => {
    // Replaces the sign-in for business 501 made before each test.
    await signedInAtStandIn(999);
    const h = new AiTrendsProvider();
    await h.getAiTrendsCategory(null, null);
    expect(h.categoriesError).toBe('This business is not one of yours.');
  });
});

describe('the page and the history holders', () => {
  it('the page reads every entry in order and knows its trends section', async () => {
    const r = await ApiAiTrends.getAiTrendsPage('501');
    // A failed answer turns into an empty list here and then fails the comparison below.
    const entries = r.ok ? r.value : [];
    expect(entries.map((e) => e.redirect_type?.alias)).toEqual(['gst_calculator', 'ai_trends_page', 'gst_calculator', 'ai_trends', 'loan_calculator', 'quotation_maker', 'gst_calculator']);
    expect(hasTrendsSection(entries)).toBe(true);
    server.state.switches.set('ai_trend/page_data', { httpCode: 500, times: 1 });
    const failed = await ApiAiTrends.getAiTrendsPage('501');
    expect([failed.ok, failed.message]).toEqual([false, expect.stringContaining('Under Maintenance')]);
  });

  it('the history leaves out a result without its media, and pages on to the empty page', async () => {
    const h = new AiTrendsHistoryProvider();
    // Four calls make three requests: page 3 comes back empty, and the fourth call stops there.
    for (let i = 0; i < 4; i++) await h.getAiTrendsHistory();
    expect(queries('ai_trend/history').map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(h.results.map((r) => r.media_type.content_type)).toEqual(['image', 'image', 'video', 'image', 'image', 'video', 'image', 'image', 'image', 'video', 'video', 'image', 'video', 'video', 'image']);
    // A result without its trend is still listed; only one that cannot be read is left out.
    expect(h.results.some((r) => r.ai_trend === null)).toBe(true);
    expect([h.isLastPage, h.isFirstPageEmpty]).toEqual([true, false]);
  });

  it('a page made only of unreadable results is not the last', async () => {
    // The single entry has a width and no media, so it is dropped. The page still counts as
    // non-empty: the list stays at 0, the end is not reached and the next page is 2.
    server.state.switches.set('ai_trend/history', { status: 1, data: { ai_trend_history: [{ width: 1 }] }, times: 1 });
    const h = new AiTrendsHistoryProvider();
    await h.getAiTrendsHistory();
    expect([h.results.length, h.isLastPage, h.isFirstPageEmpty, h.page]).toEqual([0, false, false, 2]);
  });
});
