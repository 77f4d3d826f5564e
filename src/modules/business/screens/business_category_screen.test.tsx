// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Analytics } from '../../../platform/analytics';
import { Preferences } from '../../../platform/preferences';
import { __test_speechResult, __test_useFakeSpeech } from '../../../platform/testing/speech_test_hooks';
import { ApiStatus } from '../../../service/api_status';
import type { ApiParams } from '../../../service/api_base';
import { Overlays } from '../../../widgets/overlays';
import { NavigatorUtils } from '../../../routes/navigator_utils';
import { routeOf } from '../../../routes/navigate';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { nativeField } from '../../../widgets/testing/wait_for_field';
import { ApiConfig } from '../../../model/launch/api_config';
import { stubAnswers } from '../../../testing/answer_stub';
import { PipViewIntro } from '../../../widgets/media/pip_view_intro';
import { BusinessModel } from '../../../model/business/business_model';
import { CATEGORY_DEBOUNCE_MS } from '../provider/business_category_provider';
import { BusinessCategoryScreen } from './business_category_screen';

const CATEGORIES = [
  { business_category_id: 11, title: 'Cake Shop', keyword: '', parents: [{ business_category_id: 2, title: 'Food & Beverages' }], display_tag: null },
  { business_category_id: 37, title: '<b>Mehndi</b> Artist', keyword: 'henna', parents: [], display_tag: 'hot' },
];

let pages: Record<string, unknown>[][];
let categoryCalls: ApiParams[];

function answerPages(help = false) {
  categoryCalls = [];
  return stubAnswers('business_category', (params) => {
    categoryCalls.push(params);
    const page = Number(params.page);
    return ApiStatus.completed({ business_categories: pages[page - 1] ?? [], ...(help && page === 1 ? { help_video: { title: 'Help', video_file: { original: 'https://cdn.example/help.mp4', thumb: '' } } } : {}) }, 'Success');
  });
}

const tick = async (ms = CATEGORY_DEBOUNCE_MS) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
};

const typeText = async (text: string) => {
  const field = await nativeField(screen.getByTestId('category-search'));
  await act(async () => void fireEvent.change(field, { target: { value: text } }));
};

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await Preferences.clear();
  pages = [CATEGORIES];
  vi.spyOn(Overlays, 'showToast').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BusinessCategoryScreen', () => {
  it('in create mode lists nothing until the user types, then shows the rows with our own bold and markup as text', async () => {
    answerPages();
    renderOnStack(<BusinessCategoryScreen previousScreen="Launch Screen" />);
    await tick();
    expect(categoryCalls).toEqual([]);
    expect(screen.getAllByText('Select Your Industry').length).toBeGreaterThan(0);
    await typeText('cake');
    await tick();
    expect(categoryCalls).toEqual([{ page: '1', search_text: 'cake' }]);
    const rows = screen.getAllByTestId('category-row');
    expect(rows.map((r) => r.textContent)).toEqual(['Cake Shop in Food & Beverages', 'henna in <b>Mehndi</b> Artist 🔥']);
    expect(rows[1].querySelectorAll('b')).toHaveLength(1);
    expect(rows[1].querySelector('b')!.textContent).toBe('<b>Mehndi</b> Artist');
    expect(screen.getAllByText('Select Your Industry').length).toBeGreaterThan(0);
  });

  it('shows chips when configured, and logs the pick with the title stripped of markup', async () => {
    await SharedPreferencesUtil.saveApiConfig([new ApiConfig({ field_alias: 'business_category_show', field_value: 'chip' }), new ApiConfig({ field_alias: 'business_category_display_type', field_value: 'all' })]);
    answerPages();
    const create = stubAnswers('business/create', () => undefined);
    renderOnStack(<BusinessCategoryScreen previousScreen="Launch Screen" />);
    await tick();
    expect(categoryCalls[0]).toEqual({ page: '1' });
    expect(screen.queryByTestId('category-list')).toBeNull();
    const chips = screen.getAllByTestId('category-chip');
    expect(chips[1].textContent).toBe('henna in <b>Mehndi</b> Artist🔥');
    await act(async () => void fireEvent.click(chips[1]));
    await flush();
    const click = Analytics.records().filter((r) => (r as { name?: string }).name === 'business_category_click').pop() as { params?: Record<string, unknown> };
    expect(click.params).toMatchObject({ cat_select_type: 'Mehndi Artist', screen_name: 'Business Category Screen', previous_screen_name: 'Launch Screen' });
    expect(create).toHaveBeenCalledWith({ business_category_id: ['37'] });
  });

  it('stores the created business before the details form opens in its place', async () => {
    answerPages();
    stubAnswers('business/create', async () => ApiStatus.completed({ business_id: 88, business_category: [{ business_category_id: 11, title: 'Cake Shop' }] }, 'Created'));
    const { nav } = renderOnStack(<BusinessCategoryScreen isIntroVideo previousScreen="Launch Screen" />);
    await typeText('cake');
    await tick();
    await act(async () => void fireEvent.click(screen.getAllByTestId('category-row')[0]));
    await flush();
    expect(routeOf(nav.top())).toEqual({ screen: 'BusinessFormScreen', args: { mode: 'on_board', previousScreen: 'Business Category Screen' } });
    expect(nav.length).toBe(1);
    expect((await SharedPreferencesUtil.getBusinessClass())?.business_id).toBe(88);
  });

  it.each([
    ['create mode: continue creates the business with the typed text', false, true],
    ['change mode: no continue', true, false],
  ])('an empty first page shows the not-found block — %s', async (_name, change, withContinue) => {
    pages = [[]];
    answerPages();
    const create = stubAnswers('business/create', () => undefined);
    renderOnStack(<BusinessCategoryScreen isChangeCategory={change} />);
    await tick();
    await typeText('xyz shop');
    await tick();
    expect(screen.getByTestId('category-not-found').textContent).toContain("Couldn't find what you're looking for.");
    expect(screen.queryByTestId('category-continue') !== null).toBe(withContinue);
    if (withContinue) {
      await act(async () => void fireEvent.click(screen.getByTestId('category-continue')));
      await flush();
      expect(create).toHaveBeenCalledWith({ suggestion_keyword: 'xyz shop' });
    }
  });

  it('in change mode lists every category at once and closes with "reload" after the change', async () => {
    await SharedPreferencesUtil.saveBusinessClass(new BusinessModel({ business_id: 5 }));
    answerPages();
    const change = stubAnswers('business/change_business_category', async () => ApiStatus.completed(null, 'Changed'));
    renderOnStack(<div />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = new NavigatorUtils().pushWithResult(<BusinessCategoryScreen isEdit isChangeCategory />);
    });
    await tick();
    expect(categoryCalls).toEqual([{ page: '1' }]);
    // A first page that does not fill the screen cannot be scrolled: the next one comes by itself, up to the empty one.
    await tick();
    await tick();
    expect(categoryCalls).toEqual([{ page: '1' }, { page: '2' }]);
    await act(async () => void fireEvent.click(screen.getAllByTestId('category-row')[0]));
    await flush();
    expect(change).toHaveBeenCalledWith({ business_category_id: ['11'], business_id: '5' });
    await expect(result).resolves.toBe('reload');
  });

  it('sends the user to the profile-kind choice first when the server asks, and requests nothing', async () => {
    answerPages();
    const { nav } = renderOnStack(<BusinessCategoryScreen isChangeCategory isContinue isIntroVideo personalCategorySelection={1} />);
    await tick();
    expect(routeOf(nav.top())).toEqual({ screen: 'SelectProfileScreen', args: { isInApp: false, isChangeCategory: true, continueOnboarding: true, isOnboarding: true } });
    expect(nav.length).toBe(1);
    expect(categoryCalls).toEqual([]);
  });

  it.each([
    ['a voice result starts the search again from page 1 with the words', true],
    ['a recogniser that cannot start changes nothing', false],
  ])('%s', async (_name, available) => {
    pages = [CATEGORIES, CATEGORIES];
    answerPages();
    __test_useFakeSpeech({ available });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      renderOnStack(<BusinessCategoryScreen previousScreen="Launch Screen" />);
      await typeText('cake');
      await tick();
      await tick();
      await tick();
      expect(categoryCalls.map((c) => c.page)).toEqual(['1', '2', '3']);
      await act(async () => void fireEvent.click(screen.getByTestId('animated-hint-mic')));
      await flush();
      if (!available) {
        expect(screen.queryByTestId('mic-dialog')).toBeNull();
        expect(log).toHaveBeenCalledWith('The user has denied the use of speech recognition.');
        return;
      }
      expect(screen.getByTestId('mic-dialog')).toBeTruthy();
      act(() => __test_speechResult('gift shop', true));
      await flush();
      expect((screen.getByTestId('category-search').querySelector('input') as HTMLInputElement).value).toBe('gift shop');
      expect(screen.queryAllByTestId('category-row')).toHaveLength(0);
      await tick();
      expect(categoryCalls[3]).toEqual({ page: '1', search_text: 'gift shop' });
      expect(screen.getAllByTestId('category-row')).toHaveLength(2);
    } finally {
      __test_useFakeSpeech(null);
    }
  });

  it('starts the help video once per visit, whatever is drawn again, and stops it at the pick', async () => {
    pages = [CATEGORIES, CATEGORIES, []];
    answerPages(true);
    const start = vi.spyOn(PipViewIntro, 'managePipView');
    const stop = vi.spyOn(PipViewIntro, 'stop');
    stubAnswers('business/create', () => undefined);
    renderOnStack(<BusinessCategoryScreen isIntroVideo previousScreen="Launch Screen" />);
    await typeText('cake');
    await tick();
    await typeText('cakes');
    await tick();
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0][1]).toBe('Launch Screen');
    await act(async () => void fireEvent.click(screen.getAllByTestId('category-row')[0]));
    await flush();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
