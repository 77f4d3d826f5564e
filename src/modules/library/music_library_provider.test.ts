import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInAtStandIn, startStandInServer } from '../../testing/stand_in_server';
import { queryClient, queryErrorMessage } from '../../provider/query_client';
import { MUSIC_SEARCH_DEBOUNCE_MS, MusicLibraryProvider } from './music_library_provider';
import { musicCategoriesQuery } from './queries';
import { chosenLibraryMusic, localMusic, musicSelectParams, searchChange } from './provider/music_select';

const s = startStandInServer();
beforeEach(async () => {
  queryClient.clear();
  s.state.reset();
  await signedInAtStandIn(501);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

const requests = (p: string) => s.state.requests.filter((r) => r.path === p).map((r) => r.query);
const settle = (p: MusicLibraryProvider) => vi.waitFor(() => expect(p.isLoading).toBe(false), { timeout: 5000, interval: 10 });

/** What the search field does with each change. */
function type(p: MusicLibraryProvider, text: string): void {
  const change = searchChange(text);
  if (change) p.setSearchText(change.search);
}

/** The picker's categories as it reads them from the answer cache, or the message of their failure. */
async function categories(categoryId: string) {
  try {
    return { categories: await queryClient.fetchQuery(musicCategoriesQuery('501', categoryId)), categoryError: null };
  } catch (e) {
    return { categories: [], categoryError: queryErrorMessage(e) };
  }
}

async function opened(categoryId = 'null'): Promise<MusicLibraryProvider & { categories: Awaited<ReturnType<typeof categories>>['categories'] }> {
  const p = Object.assign(new MusicLibraryProvider(), await categories(categoryId));
  p.selectCategory(p.categories[0]);
  await p.getMusicList(true);
  await settle(p);
  return p;
}

describe('the music library', () => {
  it.each(['null', ''])('asks for the categories without category_id when opened with "%s"', async (id) => {
    const p = await categories(id);
    expect(requests('editor_library/media_category')).toEqual([{ page: '1', business_id: '501', type: 'audio' }]);
    expect(p.categories.map((c) => c.title)).toEqual(['Devotional', 'Festive', 'Calm']);
  });

  it('keeps the message of a failed category request for Retry, which then lists them', async () => {
    s.state.switches.set('editor_library/media_category', { status: 0, message: 'Categories are resting', times: 1 });
    let p = await categories('null');
    expect([p.categories, p.categoryError]).toEqual([[], 'Categories are resting']);
    p = await categories('null');
    expect([p.categories.length, p.categoryError]).toEqual([3, null]);
  });

  it('keeps a failed first page for Retry, and asks for the same page again', async () => {
    const p = new MusicLibraryProvider();
    p.selectCategory((await categories('null')).categories[0]);
    s.state.switches.set('editor_library/media', { status: 0, message: 'Music is resting', times: 1 });
    await p.getMusicList(true);
    expect([p.pager.firstPageError, p.isLoading, p.isLastPage, p.musicList.length]).toEqual(['Music is resting', false, false, 0]);
    await p.getMusicList(true);
    expect([p.pager.firstPageError, p.musicList.length]).toEqual([null, 10]);
    expect(requests('editor_library/media').map((q) => q.page)).toEqual(['1', '1']);
    p.dispose();
  });

  it('opens at the category it is given, and pages its music until an empty page', async () => {
    const p = await opened('72');
    expect(requests('editor_library/media_category')[0].category_id).toBe('72');
    expect(p.selectedCategory?.title).toBe('Festive');
    expect(requests('editor_library/media')).toEqual([{ page: '1', business_id: '501', type: 'audio', category_id: '72' }]);
    await p.getMusicList(false);
    await settle(p);
    expect(p.isLastPage).toBe(true);
    await p.getMusicList(false);
    expect(requests('editor_library/media').map((q) => q.page)).toEqual(['1', '2']);
    expect(p.musicList).toHaveLength(6);
    p.dispose();
  });

  it('searches 800 ms after the last change from three characters on, and clearing returns to the category', async () => {
    const p = await opened();
    type(p, 'a');
    type(p, 'ab');
    await vi.advanceTimersByTimeAsync(MUSIC_SEARCH_DEBOUNCE_MS * 2);
    expect(requests('editor_library/media')).toHaveLength(1);
    type(p, 'abc');
    await vi.advanceTimersByTimeAsync(MUSIC_SEARCH_DEBOUNCE_MS - 100);
    type(p, 'drum');
    await vi.advanceTimersByTimeAsync(MUSIC_SEARCH_DEBOUNCE_MS - 1);
    expect(requests('editor_library/media')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle(p);
    expect(requests('editor_library/media')[1]).toEqual({ page: '1', business_id: '501', type: 'audio', search_text: 'drum' });
    expect(p.musicList.map((m) => m.media_file_resource?.audio_name)).toEqual(['Holy Drums']);
    type(p, '');
    await vi.advanceTimersByTimeAsync(MUSIC_SEARCH_DEBOUNCE_MS);
    await settle(p);
    expect(requests('editor_library/media')[2].category_id).toBe('71');
    expect([p.searchText, p.musicList.length]).toEqual([null, 10]);
    p.dispose();
  });

  it('drops the answer of a page request that a new category overtook', async () => {
    const p = await opened();
    s.state.switches.set('editor_library/media', { delayMs: 1000, times: 1 });
    void p.getMusicList(true);
    await vi.advanceTimersByTimeAsync(10);
    p.selectCategory(p.categories[2]);
    void p.getMusicList(true);
    await vi.advanceTimersByTimeAsync(1500);
    await settle(p);
    await vi.waitFor(() => expect(requests('editor_library/media')).toHaveLength(3));
    await vi.advanceTimersByTimeAsync(100);
    expect(p.musicList.map((m) => m.media_file_resource?.audio_name)).toEqual(['Soft Rain', 'Ocean Calm', 'Forest Walk']);
    p.dispose();
  });

  it('keeps the category of a chosen item and logs what was chosen', async () => {
    const p = await opened('72');
    const item = chosenLibraryMusic(p.musicList[1], p.selectedCategory);
    expect(item.musicCategoryId).toBe(72);
    expect(musicSelectParams(item, null, null)).toEqual({ content_type: 'audio', creative_type: 'audio', content_language: 'Hindi', selected_music_id: item.media_data_id, music_select: 'Attach Music' });
    expect(localMusic('/cache/picked/a b.mp3').localFilePath).toBe('/cache/picked/a b.mp3');
    p.dispose();
  });
});
