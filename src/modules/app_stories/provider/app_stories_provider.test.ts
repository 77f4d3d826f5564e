import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../platform/preferences';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import type { AppStoriesModel } from '../../../model/home/media_data_model';
import { AppStories } from '../api_app_stories';

const server = startStandInServer();

const storyRequests = () => server.state.requests.filter((r) => r.path === 'story').map((r) => r.query as Record<string, string | undefined>);
const ids = (h: PagedListProvider<AppStoriesModel>) => h.list.map((s) => s.story_id);
const storyList = () => new PagedListProvider({ load: (page) => AppStories.getAppStories(page) });

beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
});

type Step = { sw?: Record<string, unknown> };
interface Row {
  name: string;
  steps: Step[];
  pages: string[];
  count: number;
  state: { isLastPage: boolean; loadError: string | null; isFirstPageEmpty: boolean; page: number };
}

describe('the stories, page by page', () => {
  it.each<Row>([
    { name: 'three pages, the third empty, then nothing more', steps: [{}, {}, {}, {}], pages: ['1', '2', '3'], count: 10, state: { isLastPage: true, loadError: null, isFirstPageEmpty: false, page: 4 } },
    { name: 'an empty first page ends paging and says so', steps: [{ sw: { status: 1, data: { stories: [] } } }, {}], pages: ['1'], count: 0, state: { isLastPage: true, loadError: null, isFirstPageEmpty: true, page: 2 } },
    { name: 'a failing first page keeps its message for Retry', steps: [{ sw: { status: 0, message: 'Stories are resting', times: 1 } }], pages: ['1'], count: 0, state: { isLastPage: false, loadError: 'Stories are resting', isFirstPageEmpty: false, page: 1 } },
    { name: 'a failing later page is asked for again on the next try', steps: [{}, { sw: { status: 0, message: 'Busy', times: 1 } }, {}], pages: ['1', '2', '2'], count: 10, state: { isLastPage: false, loadError: null, isFirstPageEmpty: false, page: 3 } },
    { name: 'an answer without its list counts as failed', steps: [{ sw: { status: 1, data: { nothing: 1 }, times: 1 } }], pages: ['1'], count: 0, state: { isLastPage: false, loadError: 'Something went wrong! Please try again', isFirstPageEmpty: false, page: 1 } },
  ])('$name', async ({ steps, pages, count, state }) => {
    const h = storyList();
    for (const step of steps) {
      if (step.sw) server.state.switches.set('story', step.sw);
      await h.loadNextPage();
    }
    expect(storyRequests().map((q) => q.page)).toEqual(pages);
    expect(h.list).toHaveLength(count);
    expect({ isLastPage: h.isLastPage, loadError: h.loadError, isFirstPageEmpty: h.isFirstPageEmpty, page: h.page }).toEqual(state);
  });

  it('two asks while a page is delayed send one request; the page lands once', async () => {
    server.state.switches.set('story', { delayMs: 300, times: 1 });
    const h = storyList();
    const first = h.loadNextPage();
    expect(h.isLoading).toBe(true);
    await h.loadNextPage();
    await first;
    expect(storyRequests()).toHaveLength(1);
    expect(ids(h)).toEqual([4101, 4102, 4103, 4104, 4105, 4106]);
  });

  it('a Retry during a slow first page drops the slow answer', async () => {
    server.state.switches.set('story', { delayMs: 300, times: 1 });
    const h = storyList();
    const slow = h.loadNextPage();
    await h.retry();
    await slow;
    expect(storyRequests()).toHaveLength(2);
    expect(ids(h)).toEqual([4101, 4102, 4103, 4104, 4105, 4106]);
    expect(h.page).toBe(2);
  });

  it('every request carries the selected business; without one, none', async () => {
    const h = storyList();
    await h.loadNextPage();
    await Preferences.remove('business');
    await h.loadNextPage();
    expect(storyRequests().map((q) => q.business_id)).toEqual(['501', undefined]);
  });
});
