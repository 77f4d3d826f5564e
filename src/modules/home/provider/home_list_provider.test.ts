import { beforeEach, describe, expect, it } from 'vitest';
import type { FeedFixture } from '../../../../dev_server/routes/home';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { BusinessModel } from '../../../model/business/business_model';
import type { HomeFeedType } from '../../home_feed/api_home';
import { HomeListProvider } from './home_list_provider';

const server = startStandInServer();

beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
});

const homeRequests = () => server.state.requests.filter((r) => r.path === 'home').map((r) => r.query);
const pagesAsked = () => homeRequests().map((q) => Number(q.page));

function sections(n: number, page: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({ view_type_group_id: page * 100 + i, title: `p${page} s${i + 1}`, view_type_group_resources: [] }));
}

/** As POST /__control/state does it, so that the next reset clears it. */
function setFamily(name: string, value: unknown): void {
  server.state.family(name, () => value);
  server.state.store.set(name, value);
}

type PageSpec = number | 'fail' | 'no_key';
function useFeed(pages: PageSpec[], extras: Partial<FeedFixture> = {}): void {
  const feed: FeedFixture = {
    first_page: {},
    ...extras,
    pages: pages.map((p, i) => (p === 'fail' ? { fail: 'Feed unavailable' } : p === 'no_key' ? { without_sections: true } : sections(p, i + 1))),
  };
  setFamily('home_feed', feed);
}

/** What each notification showed: loading, last or idle, with the number of sections. */
function watch(holder: HomeListProvider): string[] {
  const seen: string[] = [];
  holder.addListener(() => seen.push(`${holder.isLoading ? 'loading' : holder.isLastPage ? 'last' : 'idle'} ${holder.viewTypeGroupList.length}`));
  return seen;
}

type Step = 'scroll' | { failNext: string };

describe('HomeListProvider paging', () => {
  it.each<{ name: string; pages: PageSpec[]; steps: Step[]; asked: number[]; seen: string[]; final: number; last: boolean; error?: string | null }>([
    {
      name: 'a page of two sections is followed at once by the page of five, with no rebuild for the short page',
      pages: [2, 5, 0], steps: ['scroll'], asked: [1, 2], seen: ['loading 0', 'loading 2', 'idle 7'], final: 7, last: false,
    },
    {
      name: 'two short pages in a row chain until a page of four',
      pages: [3, 1, 4, 0], steps: ['scroll'], asked: [1, 2, 3], seen: ['loading 0', 'loading 3', 'loading 4', 'idle 8'], final: 8, last: false,
    },
    {
      name: 'scrolling on until the empty page, then no further request however often the end is reached',
      pages: [4, 4, 0], steps: ['scroll', 'scroll', 'scroll', 'scroll', 'scroll'], asked: [1, 2, 3],
      seen: ['loading 0', 'idle 4', 'loading 4', 'idle 8', 'loading 8', 'last 8'], final: 8, last: true,
    },
    {
      name: 'an empty first page ends loading, is the last page and notifies once more',
      pages: [0], steps: ['scroll', 'scroll'], asked: [1], seen: ['loading 0', 'last 0'], final: 0, last: true,
    },
    {
      name: 'a failing first page keeps its message for the screen',
      pages: ['fail'], steps: ['scroll'], asked: [1], seen: ['loading 0', 'idle 0'], final: 0, last: false, error: 'Feed unavailable',
    },
    {
      name: 'a failing later page is silent and the next scroll asks for the same page',
      pages: [4, 4, 0], steps: ['scroll', { failNext: 'timeout' }, 'scroll', 'scroll'], asked: [1, 2, 2],
      seen: ['loading 0', 'idle 4', 'loading 4', 'idle 4', 'loading 4', 'idle 8'], final: 8, last: false, error: null,
    },
    {
      name: 'a failing chained page stops the chain',
      pages: [2, 'fail'], steps: ['scroll'], asked: [1, 2], seen: ['loading 0', 'loading 2', 'idle 2'], final: 2, last: false, error: null,
    },
    {
      name: 'a first page without "view_type_group" counts as an empty page',
      pages: ['no_key'], steps: ['scroll', 'scroll'], asked: [1], seen: ['loading 0', 'last 0'], final: 0, last: true,
    },
    {
      name: 'a chained page without "view_type_group" ends the feed instead of loading for ever',
      pages: [2, 'no_key'], steps: ['scroll', 'scroll'], asked: [1, 2], seen: ['loading 0', 'loading 2', 'last 2'], final: 2, last: true,
    },
  ])('$name', async ({ pages, steps, asked, seen, final, last, error }) => {
    useFeed(pages);
    const holder = new HomeListProvider();
    const notes = watch(holder);
    for (const step of steps) {
      if (step === 'scroll') await holder.homeScreenAPICall(null, 'home');
      else server.state.switches.set('home', { status: 0, message: step.failNext, times: 1 });
    }
    expect(pagesAsked()).toEqual(asked);
    expect(notes).toEqual(seen);
    expect([holder.viewTypeGroupList.length, holder.isLastPage, holder.isLoading]).toEqual([final, last, false]);
    if (error !== undefined) expect(holder.loadError).toBe(error);
    expect(holder.viewTypeGroupList.map((s) => s.title)).toEqual(
      pages.flatMap((p, i) => (typeof p === 'number' ? sections(p, i + 1) : []) as { title: string }[]).slice(0, final).map((s) => s.title),
    );
  });

  it('overlapping triggers send one request; Retry after a failed or empty first page asks page 1 again', async () => {
    useFeed(['fail']);
    const holder = new HomeListProvider();
    await Promise.all([holder.homeScreenAPICall(null, 'home'), holder.homeScreenAPICall(null, 'home')]);
    expect(pagesAsked()).toEqual([1]);
    useFeed([0]);
    await holder.retryFirstPage(null, 'home');
    expect([holder.loadError, holder.isFirstPageEmpty]).toEqual([null, true]);
    useFeed([5]);
    await holder.retryFirstPage(null, 'home');
    expect(pagesAsked()).toEqual([1, 1, 1]);
    expect([holder.viewTypeGroupList.length, holder.isFirstPageEmpty, holder.loadError]).toEqual([5, false, null]);
    await holder.retryFirstPage(null, 'home');
    expect(pagesAsked()).toEqual([1, 1, 1]);
  });

  it.each<[HomeFeedType, number]>([
    ['custom', 11],
    ['my_business', 8],
    ['brand_hub', 4],
  ])('the %s feed asks for its own type and reads its fixture', async (type, count) => {
    const holder = new HomeListProvider();
    for (let i = 0; i < 4; i++) await holder.homeScreenAPICall(null, type);
    expect(new Set(homeRequests().map((q) => q.type))).toEqual(new Set([type]));
    expect([holder.viewTypeGroupList.length, holder.isLastPage]).toEqual([count, true]);
  });
});

describe('HomeListProvider page-1 extras', () => {
  const state = (h: HomeListProvider) => ({
    popup: h.popupModel?.popup_title ?? null,
    right: h.floatingButtonModel?.view_type_resource?.mobile ?? null,
    left: h.floatingButtonLeftModel?.redirect_type?.alias ?? null,
    question: h.questionDataModel?.question_id ?? null,
    pip: h.pipVideoData?.media_data_id ?? null,
    header: h.headerViewTypeGroup?.title ?? null,
  });

  it('page 1 fills them, page 2 clears the pop-up and the question and keeps the rest; reload clears the pop-up and the right button', async () => {
    setFamily('home_extras', { pop_up_data: 'offer', floating_button: 'pulse', floating_button_left: 'animation', question_data: 'one', pip_video_data: 'video' });
    const holder = new HomeListProvider();
    // The stand-in's feed of business 501: page 1 of two sections chains to page 2, which carries a pop-up.
    const seen: unknown[] = [];
    holder.addListener(() => seen.push(state(holder)));
    await holder.homeScreenAPICall(null, 'home');
    const page1 = { popup: 'Festival Offer', right: '919876500003', left: 'chat_bot', question: 81, pip: 91, header: 'Header' };
    expect(seen[1]).toEqual(page1);
    expect(state(holder)).toEqual({ ...page1, popup: null, question: null });
    // Every item kind of the fixture reads: no section of the two pages was left out.
    expect(holder.viewTypeGroupList.map((s) => s.view_type_group_resources?.length)).toEqual([4, 12, 2, 2, 2, 2, 2]);
    expect(await SharedPreferencesUtil.getReferralLink()).toBe('https://moxaro.example/r/ASHA501');
    expect((await SharedPreferencesUtil.getBusinessClass())?.getBusinessName()).toBe('Asha Sweets');

    holder.reload();
    expect(state(holder)).toEqual({ ...page1, popup: null, question: null, right: null });
    // Page 1 without the keys: the pop-up and the question are cleared, the others stay as they were.
    useFeed([4], { first_page: {} });
    await holder.homeScreenAPICall(null, 'home');
    expect(state(holder)).toEqual({ ...page1, popup: null, question: null, right: null });
  });

  it('an extra of the wrong shape is left out without losing the page', async () => {
    useFeed([4], { first_page: { pop_up_data: 'oops', question_data: { question_id: 5 }, pip_video_data: { media_data_id: 'x' } } });
    const holder = new HomeListProvider();
    await holder.homeScreenAPICall(null, 'home');
    expect([holder.popupModel, holder.questionDataModel?.question_id, holder.pipVideoData, holder.viewTypeGroupList.length]).toEqual([null, 5, null, 4]);
  });
});

describe('HomeListProvider late answers', () => {
  it.each([
    { name: 'reload()', restart: (h: HomeListProvider) => h.reload() },
    { name: 'the screen setting page back to 1', restart: (h: HomeListProvider) => ((h.page = 1), (h.isLastPage = false)) },
  ])('after $name during a delayed page the late answer is dropped and page 1 is asked with the newly stored business', async ({ restart }) => {
    setFamily('home_switches', { delayMs: 400, delayBusinessId: 501, times: 1 });
    const holder = new HomeListProvider();
    const late = holder.homeScreenAPICall(null, 'home');
    while (homeRequests().length === 0) await new Promise((r) => setTimeout(r, 10));
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 502 }));
    restart(holder);
    await holder.homeScreenAPICall(null, 'home');
    await late;
    expect(homeRequests().map((q) => [q.page, q.business_id])).toEqual([['1', '501'], ['1', '502']]);
    expect(holder.viewTypeGroupList.map((s) => s.title)).toEqual([1, 2, 3, 4].map((i) => `Business 502 home · ${i}`));
    // The late answer of business 501 neither stored its business nor left its extras.
    expect((await SharedPreferencesUtil.getBusinessClass())?.getBusinessName()).toBe('Asha Caterers');
    expect([holder.popupModel, holder.headerViewTypeGroup, holder.pipVideoData, holder.isLoading]).toEqual([null, null, null, false]);
  });
});
