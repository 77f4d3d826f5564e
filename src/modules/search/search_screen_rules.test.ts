import { beforeEach, describe, expect, it } from 'vitest';
import { BusinessModel } from '../../model/business/business_model';
import { CategoryModel } from '../../model/home/media_data_model';
import { Preferences } from '../../platform/preferences';
import { __test_forgetSqliteConnections } from '../../platform/testing/sqlite_test_hooks';
import { SharedPreferencesUtil } from '../../service/shared_preferences_util';
import { recentCategory } from '../../model/search/recent_search_category';
import { loadRecentSearches, rememberCategory } from './provider/recent_searches';
import { leavesForHome, searchBodyFor, searchTileSize, type SearchBody } from './provider/search_body';

describe('what the search body shows', () => {
  it.each<[string, { searchText: string | null; hasResults: boolean; isLoading: boolean; fieldText: string; loadError?: string }, SearchBody, boolean]>([
    ['no query', { searchText: null, hasResults: false, isLoading: false, fieldText: '' }, 'default', false],
    ['no query, even with old results', { searchText: null, hasResults: true, isLoading: true, fieldText: '' }, 'default', false],
    ['results, also while the next page loads', { searchText: 'shop', hasResults: true, isLoading: true, fieldText: 'shop' }, 'results', false],
    ['loading a first page', { searchText: 'shop', hasResults: false, isLoading: true, fieldText: 'shop' }, 'loading', false],
    ['fewer than three characters', { searchText: 'sh', hasResults: false, isLoading: false, fieldText: 'sh' }, 'default', false],
    ['a first page that failed: its message, also from the welcome kit', { searchText: 'shop', hasResults: false, isLoading: false, fieldText: 'shop', loadError: 'Search is resting' }, 'failed', false],
    ['a later page that failed keeps the results', { searchText: 'shop', hasResults: true, isLoading: false, fieldText: 'shop', loadError: 'Search is resting' }, 'results', false],
    ['nothing found (from the welcome kit: the home tab instead)', { searchText: 'zzz', hasResults: false, isLoading: false, fieldText: 'zzz' }, 'empty', true],
  ])('%s', (_name, state, body, fromKitLeaves) => {
    expect(searchBodyFor(state)).toBe(body);
    expect(leavesForHome(body, false)).toBe(false);
    expect(leavesForHome(body, true)).toBe(fromKitLeaves);
  });

  it.each([
    ['square', { width: 1080, height: 1080 }, 156],
    ['portrait', { width: 1080, height: 1350 }, 195],
    ['no size', null, 156],
    ['a zero width', { width: 0, height: 500 }, 156],
  ])('a %s post gets a tile of (width - 48) / 2 by its proportions', (_n, size, height) => {
    expect(searchTileSize(360, size)).toEqual({ width: 156, height });
  });
});

describe('recent searches', () => {
  let clock = 1_000;
  const now = () => clock++;
  const category = (id: number, title = `Category ${id}`) => new CategoryModel({ category_id: id, title, display_type: 'reels' });
  const useBusiness = (id: number) => SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: id }));

  beforeEach(async () => {
    __test_forgetSqliteConnections();
    await Preferences.init();
    await Preferences.clear();
    await useBusiness(7);
  });

  it('keeps five per business, newest first, and moves a reopened category to the front', async () => {
    for (const id of [1, 2, 3, 4, 5, 6]) await rememberCategory(category(id), now);
    await rememberCategory(category(3, 'Renamed'), now);
    await useBusiness(8);
    await rememberCategory(category(99), now);
    await useBusiness(7);
    const rows = await loadRecentSearches();
    expect(rows.map((r) => recentCategory(r)?.title)).toEqual(['Renamed', 'Category 6', 'Category 5', 'Category 4', 'Category 2']);
    // The row's JSON is the category's own, without posts: it opens the same screen again.
    expect(recentCategory(rows[0])?.toJson()).toEqual(category(3, 'Renamed').toJson());
  });

  it('without a stored business reads and writes nothing', async () => {
    await Preferences.clear();
    await rememberCategory(category(1), now);
    expect(await loadRecentSearches()).toEqual([]);
    await useBusiness(7);
    expect(await loadRecentSearches()).toEqual([]);
  });
});
