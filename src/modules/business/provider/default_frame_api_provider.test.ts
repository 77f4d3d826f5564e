import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { buildServer, type StandIn } from '../../../../dev_server/server';
import { AppSettings } from '../../../config/app_settings';
import { Preferences } from '../../../platform/preferences';
import { Overlays } from '../../../widgets/overlays';
import { NavigationService, NavigatorState } from '../../../routes/navigation_service';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { UserDetails } from '../../../model/launch/user_details';
import { BusinessModel } from '../../../model/business/business_model';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { addFrameToBusiness, removeFrameFromBusiness } from '../screens/business_default_frames';
import { DefaultFrameApiProvider, randomKey } from './default_frame_api_provider';

let server: StandIn;
let nav: NavigatorState;
let toasts: string[];

beforeAll(async () => {
  server = await buildServer({ port: 0, quiet: true });
  AppSettings.apiBaseUrl = server.url;
  AppSettings.apiSecretKey = 'devsecretkeydevsecretkeydevsecretkeydevsecretkeydevsecretkeydevs';
  AppSettings.apiXApiKey = 'devapikeydevapikeydevapikeydevapikeydevapikeydevapikeydevapikeyd';
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.state.reset();
  await Preferences.clear();
  await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: 101, auth_token: 'stand-in-token-101' }));
  await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501 }));
  nav = new NavigatorState();
  nav.push(createElement('div', null, 'details form'), { kind: 'page' });
  NavigationService.navigatorKey.currentState = nav;
  toasts = [];
  vi.spyOn(Overlays, 'showToast').mockImplementation(async (m: string) => void toasts.push(m));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const suggestionRequests = () => server.state.requests.filter((r) => r.path === 'business/on_board_frame_suggestion');
const ids = (frames: BusinessFrameModel[]) => frames.map((f) => f.frame_id);
const serveFixture = (fixture: string, pageSize?: number) => server.state.store.set('onboard_frames', { fixture, pageSize });

async function loaded(fixture = 'suggestions', pages = 1): Promise<DefaultFrameApiProvider> {
  serveFixture(fixture);
  const p = new DefaultFrameApiProvider();
  for (let i = 0; i < pages; i++) await p.getFrames();
  return p;
}

describe('suggestions', () => {
  it('asks page by page with the business and a fresh key, and stops at the first empty page', async () => {
    const p = await loaded('suggestions', 3);
    expect(ids(p.frames)).toHaveLength(12);
    expect(p.isLastPage).toBe(true);
    await p.getFrames();
    const sent = suggestionRequests().map((r) => r.query);
    expect(sent.map((q) => [q.page, q.business_id])).toEqual([['1', '501'], ['2', '501'], ['3', '501']]);
    for (const q of sent) expect(Number(q.random_key)).toBeGreaterThanOrEqual(1000);
  });

  it('the key runs from 1000 to 9998', () => {
    expect([randomKey(() => 0), randomKey(() => 0.99999999)]).toEqual([1000, 9998]);
  });

  it('one page at a time: a second request while one is on its way is not sent', async () => {
    serveFixture('suggestions');
    const p = new DefaultFrameApiProvider();
    await Promise.all([p.getFrames(), p.getFrames()]);
    expect(suggestionRequests()).toHaveLength(1);
    expect(p.page).toBe(2);
  });

  it('a failed first page offers a retry and keeps paging open; the retry brings the frames', async () => {
    server.state.switches.set('business/on_board_frame_suggestion', { status: 0, message: 'Try later', times: 1 });
    const p = await loaded();
    expect(p).toMatchObject({ firstPageError: 'Try later', isLastPage: false, isLoading: false, page: 1 });
    p.retryFirstPage();
    await vi.waitFor(() => expect(p.frames).toHaveLength(9));
    expect(p.firstPageError).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('a failed later page is silent and the next scroll asks for the same page', async () => {
    const p = await loaded();
    server.state.switches.set('business/on_board_frame_suggestion', { httpCode: 500, times: 1 });
    await p.getFrames();
    expect(p).toMatchObject({ page: 2, firstPageError: null, isLastPage: false });
    await p.getFrames();
    expect(suggestionRequests().map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(p.frames).toHaveLength(12);
  });

  it('a first page without suggestions is told apart from one still loading', async () => {
    serveFixture('suggestions', 0);
    const p = new DefaultFrameApiProvider();
    expect(p.hasNoSuggestions).toBe(false);
    await p.getFrames();
    expect(p.hasNoSuggestions).toBe(true);
  });
});

describe('selection rules', () => {
  it.each([
    ['none proposed on page 1', 'suggestions', 1, []],
    ['two proposed on page 1', 'proposed', 1, [203, 205]],
    ['a proposal on page 2 is not chosen', 'proposed', 2, [203, 205]],
    ['a page-2 proposal alone is not chosen', 'suggestions', 2, []],
  ])('pre-chosen frames: %s', async (_, fixture, pages, chosen) => {
    const p = await loaded(fixture, pages);
    expect(ids(p.selectedFrames)).toEqual(chosen);
    // They are the suggestions themselves, so what the page draws into them is what is saved.
    for (const f of p.selectedFrames) expect(p.frames).toContain(f);
  });

  type Step = ['show', number] | ['toggle'] | ['remove', number];
  it.each<[string, Step[], number[], string[]]>([
    ['adding the shown frame', [['show', 0], ['toggle']], [101], []],
    ['removing the only frame', [['show', 0], ['toggle'], ['toggle']], [101], ['You need to select at least one frame.']],
    ['removing one of two', [['show', 0], ['toggle'], ['show', 1], ['toggle'], ['toggle']], [101], []],
    ['five is the limit', [0, 1, 2, 3, 4, 5].flatMap((i): Step[] => [['show', i], ['toggle']]), [101, 102, 103, 104, 105], ["You can't select more then 5 frames."]],
    ['the sheet keeps the last frame', [['show', 0], ['toggle'], ['remove', 0]], [101], ['You need to select at least one frame.']],
    ['the sheet removes one of two', [['show', 0], ['toggle'], ['show', 1], ['toggle'], ['remove', 0]], [102], []],
  ])('%s', async (_, steps, chosen, shown) => {
    const p = await loaded();
    for (const s of steps) {
      if (s[0] === 'show') p.selectFrame(p.frames[s[1]]);
      else if (s[0] === 'toggle') addFrameToBusiness(p);
      else removeFrameFromBusiness(p, p.selectedFrames[s[1]]);
    }
    expect(ids(p.selectedFrames)).toEqual(chosen);
    expect(toasts).toEqual(shown);
  });
});

describe('touch lock', () => {
  it('the page answer releases it; without an answer the time-out does', async () => {
    vi.useFakeTimers();
    const p = new DefaultFrameApiProvider();
    p.lockForRendering(1000);
    expect(p.isTouchLocked).toBe(true);
    p.changeTouch(false);
    p.lockForRendering(1000);
    vi.advanceTimersByTime(999);
    expect(p.isTouchLocked).toBe(true);
    vi.advanceTimersByTime(1);
    expect(p.isTouchLocked).toBe(false);
  });

  it('an answer ends the wait, so an earlier time-out cannot cut a later rendering short', () => {
    vi.useFakeTimers();
    const p = new DefaultFrameApiProvider();
    p.lockForRendering(1000);
    vi.advanceTimersByTime(600);
    p.changeTouch(false);
    p.lockForRendering(1000);
    vi.advanceTimersByTime(600);
    expect(p.isTouchLocked).toBe(true);
  });
});

describe('saving', () => {
  const saved = () => server.state.requests.filter((r) => r.path === 'business/save_on_board_frame');
  const drawn = (f: BusinessFrameModel, n: number) => {
    f.frame_json = { design: n };
    f.header_base64_string = `data:image/png;base64, HEAD${n}`;
    f.footer_base64_string = `data:image/png;base64, FOOT${n}`;
    f.isColorFromLogoNew = 'Y';
  };

  it('sends the chosen frames in order; a frame never drawn goes by its frame_id alone', async () => {
    const p = await loaded('proposed');
    drawn(p.frames[0], 1);
    p.selectFrame(p.frames[0]);
    addFrameToBusiness(p);
    await p.saveFrameToBusinessApi(0);
    expect(saved().map((r) => r.body)).toEqual([
      {
        business_id: '501',
        frames: [
          { frame_id: 203 },
          { frame_id: 205 },
          { frame_id: 201, json: { design: 1 }, header_base64_string: 'data:image/png;base64, HEAD1', footer_base64_string: 'data:image/png;base64, FOOT1' },
        ],
      },
    ]);
  });

  it.each([
    [0, 'the home tab on an empty stack', { route: { screen: 'MainScreen', args: { previousScreen: 'Business Default Frames Screen', selectedIndex: 0 } }, mode: 'replace-all' }],
    [1, 'the welcome kit in place of the step', { route: { screen: 'WelcomeKitScreen', args: {} }, mode: 'replace' }],
  ])('isWelcomeKitMedia %i leads to %s', async (flag, _, next) => {
    const p = await loaded('proposed');
    expect(await p.saveFrameToBusinessApi(flag)).toEqual(next);
  });

  it('a refused save shows the message and keeps the step and its frames', async () => {
    const p = await loaded('proposed');
    server.state.switches.set('business/save_on_board_frame', { status: 0, message: 'Frames could not be saved', times: 1 });
    expect(await p.saveFrameToBusinessApi(0)).toBeNull();
    expect(toasts).toEqual(['Frames could not be saved']);
    expect(nav.length).toBe(1);
    expect(ids(p.selectedFrames)).toEqual([203, 205]);
    expect((await p.saveFrameToBusinessApi(0))?.route.screen).toBe('MainScreen');
    expect(saved()).toHaveLength(2);
  });

  it('Next without a chosen frame sends nothing and says why', async () => {
    const p = await loaded();
    expect(await p.saveFrameToBusinessApi(0)).toBeNull();
    expect(saved()).toEqual([]);
    expect(toasts).toEqual(['You need to select at least one frame.']);
    expect(nav.length).toBe(1);
  });
});
