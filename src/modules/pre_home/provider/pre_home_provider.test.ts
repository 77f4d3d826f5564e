/*
 * Drives the first-run feed's state against a test server and checks the split into chips and
 * sheet, paging, filters, given-up requests and failures. A test stores a configuration, builds a
 * PreHomeProvider and calls it with no music player. Results are read from two sides, the
 * provider's fields and the server's request log, so a page asked for once too often shows as
 * clearly as a wrong list. Switches make the next answer slow, broken or different. Log and
 * switches are shared by the tests, so they are reset before each one.
 */
import qs from 'qs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_RUN_BUNCHES } from '../../../../dev_server/fixtures/first_run_feed';
import { ApiConfig } from '../../../model/launch/api_config';
import { ApiEvents } from '../../../service/api_events';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { Preferences } from '../../../platform/preferences';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { APIPreHome } from '../api_pre_home';
import { PreHomeProvider } from './pre_home_provider';

const server = startStandInServer();

beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
});

/**
 * Takes pairs instead of an object because one alias may occur twice: "5" and then "2" must reach
 * storage in that order for the later entry to win.
 */
async function configure(entries: [string, string][]): Promise<void> {
  await SharedPreferencesUtil.saveApiConfig(entries.map(([field_alias, field_value]) => ApiConfig.fromJson({ field_alias, field_value })));
}

/**
 * In order of arrival, so after loaded() index 0 is page 1 of the first bunch and the test's own
 * requests start at index 1.
 */
const pageRequests = () => server.state.requests.filter((r) => r.path === 'media/category_bunch_data');
/**
 * getCategoryBunchList starts the first page without awaiting it, so its promise can resolve
 * before the posts are there. With no bunches nothing is loading and the wait ends at once.
 */
const settle = (h: PreHomeProvider) => vi.waitFor(() => expect(h.pager.isLoading).toBe(false));

async function loaded(entries: [string, string][] = []): Promise<PreHomeProvider> {
  await configure(entries);
  const h = new PreHomeProvider();
  await h.getCategoryBunchList(0, null);
  await settle(h);
  return h;
}

describe('chips and the More sheet', () => {
  // The fixture has ten bunches. A count of 3 keeps 3 as chips and adds the More chip, hence 4,
  // with the other 7 in the sheet. A count of 0, of 10 or above, or one that is no number makes no
  // split, and both lists hold all ten.
  it.each([
    ['"3"', [['vantri_more_count', '3']], 4, 7, true],
    ['"0"', [['vantri_more_count', '0']], 10, 10, false],
    ['the number of bunches', [['vantri_more_count', '10']], 10, 10, false],
    ['more than the bunches', [['vantri_more_count', '12']], 10, 10, false],
    ['"abc"', [['vantri_more_count', 'abc']], 10, 10, false],
    ['two entries, the later "2"', [['vantri_more_count', '5'], ['vantri_more_count', '2']], 3, 8, true],
  ] as [string, [string, string][], number, number, boolean][])('a more count of %s gives %i chips and %i in the sheet', async (_n, entries, chips, sheet, more) => {
    const h = await loaded(entries);
    expect([h.chipBunchList.length, h.moreBunchList.length, h.hasMoreChip]).toEqual([chips, sheet, more]);
    if (more) expect(h.chipBunchList.at(-1)).toMatchObject({ category_bunch_id: 0, title: 'More', description: 'for more' });
    // The first bunch is selected and its first page asked for.
    expect([h.selectedBunch?.title, h.selectedBunch?.mediaDataList.length]).toEqual(['Good Morning', 6]);
  });

  it('an empty bunch list selects nothing and asks for no posts; a failed one keeps its message for Retry', async () => {
    server.state.switches.set('media/category_bunch', { status: 1, data: { selected_business: null, category_bunch_data: [] }, times: 1 });
    const h = await loaded();
    // The error stays null here: an empty list is a valid answer, and only a failed one sets the
    // message.
    expect([h.selectedBunch, h.chipBunchList.length, pageRequests().length, h.bunchListError]).toEqual([null, 0, 0, null]);
    server.state.switches.set('media/category_bunch', { status: 0, message: 'Try later', times: 1 });
    await h.getCategoryBunchList(0, null);
    expect([h.categoryBunchList.length, h.bunchListError]).toEqual([0, 'Try later']);
  });

  it('the answer’s business is stored, and its frames keep every frame but the animated one, in order', async () => {
    const h = await loaded();
    expect(h.businessFrameList.map((f) => f.business_frame_id)).toEqual([801, 802, 805]);
    expect([h.selectedFrame?.business_frame_id, h.selectedFrameIndex]).toEqual([801, 0]);
    // The animated frame is left out of the feed's list only; the stored business still has all
    // four.
    expect((await SharedPreferencesUtil.getBusinessClass())?.business_frames?.length).toBe(4);
  });

  it('an index past the new list selects the first bunch', async () => {
    await configure([]);
    const h = new PreHomeProvider();
    // No settle is needed, because the bunch is selected before this promise resolves. 25 is not
    // below the list's length of ten, so index 0 is taken.
    await h.getCategoryBunchList(25, null);
    expect(h.selectedBunch?.category_bunch_id).toBe(FIRST_RUN_BUNCHES[0].category_bunch_id);
  });
});

describe('the end of a bunch', () => {
  const second = () => FIRST_RUN_BUNCHES[1];

  it.each([
    ['chips', 1],
    ['none', 0],
    ['next_chip', 0],
  ])('with "%s", a bunch that ends after two pages gets %i placeholder however often more is asked', async (action, placeholders) => {
    // The leading "none" must lose to the later entry, otherwise the "chips" row would get no
    // placeholder.
    const h = await loaded([['vantri_page_end_action', 'none'], ['vantri_page_end_action', action]]);
    await h.selectBunch(h.categoryBunchList[1], null);
    // Page 1 came with selectBunch. The first round brings page 2, the second the empty page 3
    // that marks the end, and the last two get no ticket from the pager and return before any
    // request.
    for (let i = 0; i < 4; i++) await h.getCategoryBunchData(null);
    const posts = h.selectedBunch!.mediaDataList;
    expect(posts.filter((p) => p.media_data_id === 0)).toHaveLength(placeholders);
    if (placeholders) expect(posts.at(-1)?.media_size).toMatchObject({ width: 1024, height: 1024 });
    expect(posts.length).toBe(8 + placeholders);
    // Pages 1, 2 and the empty 3; nothing after the last page.
    expect(pageRequests().filter((r) => r.query.category_bunch_id === String(second().category_bunch_id)).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });

  it('the next page is asked for at or past the second-to-last post, once, and a one-post page asks too', async () => {
    const h = await loaded();
    h.loadMoreAfter(3, null);
    expect(pageRequests()).toHaveLength(1);
    // With six posts, index 4 is the second-to-last, so this call starts page 2 while index 3
    // above did not.
    h.loadMoreAfter(4, null);
    // Page 2 is still on its way here, so this call must not start another request.
    h.loadMoreAfter(5, null);
    await settle(h);
    expect(pageRequests().map((r) => r.query.page)).toEqual(['1', '2']);
    // A later page changes neither the current post nor the music.
    expect(h.selectedBunch?.currentMedia?.media_data_id).toBe(580101);
  });
});

describe('filters', () => {
  // Parsing turns the bracket keys back into a list of objects. Values come out as strings, which
  // is why the id is compared with '13' and not 13.
  const filtersOf = (i: number) => qs.parse(pageRequests()[i].rawQuery ?? '').filters;

  it('page 1 fills the list from the category groups only; a filter goes as bracket keys and a reload keeps the list', async () => {
    const h = await loaded();
    const bunch = h.selectedBunch!;
    expect(bunch.filterList.map((f) => [f.id, f.type])).toEqual([[12, 'category'], [13, 'category'], [40, 'business_category']]);
    // Without a filter the key is missing from the query altogether, not sent as an empty list.
    expect(filtersOf(0)).toBeUndefined();
    await h.selectCategory(bunch.filterList[1], false, null);
    expect(pageRequests()[1].rawQuery).toContain('filters%5B0%5D%5Bid%5D=13&filters%5B0%5D%5Btype%5D=category');
    expect(filtersOf(1)).toEqual([{ id: '13', type: 'category' }]);
    // The list still has three entries because only an unfiltered page 1 rebuilds it; the posts,
    // by contrast, are cleared and loaded again.
    expect([bunch.filterList.length, bunch.mediaDataList.map((p) => p.media_data_id)]).toEqual([3, [580101, 580103, 580105, 580107, 580109, 580111]]);
    // Choosing the bunch again starts without a filter, and page 1 fills the list anew.
    bunch.filterList = [];
    await h.selectBunch(bunch, null);
    expect([filtersOf(2), bunch.selectedFilter, bunch.filterList.length]).toEqual([undefined, null, 3]);
  });
});

describe('one page request at a time', () => {
  it('a newer bunch gives up a slow page: the stand-in logs it aborted and only the new bunch’s posts land', async () => {
    const h = await loaded();
    server.state.switches.set('media/category_bunch_data', { delayMs: 400, times: 1 });
    const slow = h.selectBunch(h.categoryBunchList[1], null);
    // The slow request has to reach the server before the next selection aborts it, or there would
    // be no log entry to find aborted.
    await vi.waitFor(() => expect(pageRequests()).toHaveLength(2));
    await h.selectBunch(h.categoryBunchList[3], null);
    // The given-up call resolves quietly instead of rejecting, so it can simply be awaited.
    await slow;
    // The server notices the dropped connection a little later than the client, hence the wait.
    await vi.waitFor(() => expect(pageRequests()[1].aborted).toBe(true));
    expect(pageRequests()[2].aborted).toBeUndefined();
    // A post's id carries its bunch in front: 580401 divided by 100 and rounded down is 5804, the
    // fourth bunch.
    expect(h.selectedBunch?.mediaDataList.map((p) => Math.floor((p.media_data_id ?? 0) / 100))).toEqual(Array(6).fill(5804));
    expect(h.categoryBunchList[1].mediaDataList).toEqual([]);
  });

  it('an answer that came before its abort could act is dropped all the same', async () => {
    const h = await loaded();
    // Taken before the spy is installed; looked up inside the mock, the name would lead to the spy
    // itself.
    const real = APIPreHome.getCategoryBunchData.bind(APIPreHome);
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // The first answer is handed over only after the feed moved on, as if the abort came too late.
    const spy = vi.spyOn(APIPreHome, 'getCategoryBunchData').mockImplementationOnce(async (page, bunchId, filters) => {
      // A fresh signal that nobody aborts replaces the feed's own, so the answer arrives in full
      // although the feed gave the request up.
      const r = await real(page, bunchId, filters, new AbortController().signal);
      await held;
      return r;
    });
    const stale = h.selectBunch(h.categoryBunchList[1], null);
    await vi.waitFor(() => expect(pageRequests()).toHaveLength(2));
    // The mock stands for one call only, so this selection goes through the real method and
    // finishes while the first answer is still held.
    await h.selectBunch(h.categoryBunchList[2], null);
    release();
    await stale;
    spy.mockRestore();
    expect(h.selectedBunch?.mediaDataList.every((p) => Math.floor((p.media_data_id ?? 0) / 100) === 5803)).toBe(true);
    // selectBunch emptied this bunch, and the late answer must not fill it: the check of ticket
    // and selected bunch comes before any posts are added.
    expect(h.categoryBunchList[1].mediaDataList).toEqual([]);
  });
});

describe('a failed page of posts', () => {
  it.each([
    ['status 0', { status: 0, message: 'Bunch closed' }, 'Bunch closed'],
    ['HTTP 500', { httpCode: 500 }, 'Under Maintenance: Our server is getting renovated. Come back in a while to watch the new mansion unfold.'],
    ['a body that is not JSON', { notJson: true }, 'Something went Wrong! Please retry'],
    ['data without media_data', { status: 1, data: { filters: [] } }, 'Something went wrong! Please try again'],
  ])('%s leaves the posts as they were with the message for Retry, and asks for the same page again', async (_n, sw, message) => {
    const h = await loaded();
    await h.selectBunch(h.categoryBunchList[1], null);
    server.state.switches.set('media/category_bunch_data', { ...sw, times: 1 });
    await h.selectBunch(h.categoryBunchList[2], null);
    // The page number stays 1, since a failed page does not count as received.
    expect([h.needsRetry, h.pager.firstPageError, h.page]).toEqual([true, message, 1]);
    // Works as Retry does: same bunch, no filter, first page. The switch was good for one answer,
    // so this one succeeds.
    await h.selectCategory(null, false, null);
    expect([h.needsRetry, h.selectedBunch?.mediaDataList.length]).toEqual([false, 6]);
  });

  it('status 2 signs the user out through the shared event and shows no posts', async () => {
    const h = await loaded();
    const events: string[] = [];
    const stop = ApiEvents.signedOut.listen((e) => (events.push(e.reason), true));
    server.state.switches.set('media/category_bunch_data', { status: 2, message: 'Logged out', times: 1 });
    await h.selectBunch(h.categoryBunchList[1], null);
    // Ends the listening before the checks, so that a failing check cannot leave the listener
    // behind for later tests.
    stop();
    expect([events, h.selectedBunch?.mediaDataList.length]).toEqual([['logout'], 0]);
  });

  it('without a user the page request carries no Authorization', async () => {
    const h = await loaded();
    // Clearing comes after loaded(), so one log holds a request with the user and one without, and
    // the header must be worked out anew for each request.
    await Preferences.clear();
    await SharedPreferencesUtil.saveApiConfig([]);
    await h.selectBunch(h.categoryBunchList[1], null);
    const [withUser, without] = [pageRequests()[0], pageRequests().at(-1)!];
    expect([withUser.headers.authorization, without.headers.authorization]).toEqual(['stand-in-token-101', undefined]);
  });
});
