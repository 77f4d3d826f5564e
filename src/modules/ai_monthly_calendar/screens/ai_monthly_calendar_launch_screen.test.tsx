// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { BusinessModel } from '../../../model/business/business_model';
import { __test_navigations } from '../../../routes/testing/navigation_test_hooks';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import type { BusinessPostFlags } from '../../../../dev_server/routes/business_post';
import { AIMonthlyCalenderLaunchScreen } from './ai_monthly_calendar_launch_screen';

const { server, toasts } = startSignedInStandIn();
const PREFERENCE = 'business_post/get_business_post_preference';

interface Row {
  /**
   * With 'absent' the business JSON has no business_category key at all, with 'empty' it holds an
   * empty list, and with 'set' it holds one category. The first two must stay apart: only a
   * missing key sends the user to the category screen.
   */
  category: 'absent' | 'empty' | 'set';
  /** What the category screen closes with, when it opens. */
  closesWith?: string;
  flags?: BusinessPostFlags;
  /**
   * Fails the preference request made by the tap, not the one the screen makes as it opens.
   */
  fails?: boolean;
  /**
   * Screens opened by the tap, in order; an empty list means the launch screen stayed on top.
   */
  screens: string[];
  /**
   * Compared with the arguments of the last screen opened, and left unchecked when omitted.
   */
  args?: Record<string, unknown>;
}

/**
 * Stores the business and its server flags first, because the screen reads both, then opens the
 * screen, taps the button and returns the navigations that followed the tap.
 */
async function tapGetStarted(row: Row) {
  const category = row.category === 'absent' ? {} : { business_category: row.category === 'empty' ? [] : [{ business_category_id: 12, title: 'Sweet Shop' }] };
  await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501, ...category }));
  server.state.store.set('business_post', { flags: { 501: row.flags ?? {} }, plans: {}, channels: {} });
  const { nav } = renderOnStack(<AIMonthlyCalenderLaunchScreen />);
  // The screen asks how far the business got as it opens; only the tap's request is judged here.
  await vi.waitFor(() => expect(server.state.requests.filter((r) => r.path === PREFERENCE)).toHaveLength(1));
  // Emptied after the opening request has arrived, so that the counts in the test belong to the
  // tap.
  server.state.requests.length = 0;
  // Set only now, since the failure is used up after one request and the opening request would
  // otherwise take it.
  if (row.fails) server.state.switches.set(PREFERENCE, { status: 0, message: 'Server busy', times: 1 });
  // Navigations recorded so far are cut off by this count, so what is returned starts with the
  // tap's first screen.
  const before = __test_navigations().length;
  await act(async () => fireEvent.click(screen.getByTestId('ai-calendar-get-started')));
  if (row.category === 'absent') {
    await vi.waitFor(() => expect(__test_navigations().length).toBeGreaterThan(before));
    // The launch screen is still waiting for the category screen's result here. Popping with
    // undefined closes it without one, and popping with 'reload' lets the flow go on.
    await act(async () => void nav.pop(row.closesWith));
  }
  await flush(20);
  return __test_navigations().slice(before);
}

describe('where "Get started" leads', () => {
  it.each<[string, Row]>([
    ['no category: the category screen, then on with "reload"', { category: 'absent', closesWith: 'reload', screens: ['BusinessCategoryScreen', 'AIMonthlyCalenderSelectCategories'] }],
    ['no category: closed without a result, nothing more', { category: 'absent', screens: ['BusinessCategoryScreen'] }],
    ['an empty category list goes straight on', { category: 'empty', screens: ['AIMonthlyCalenderSelectCategories'] }],
    ['no plan: the sub-categories with the background', { category: 'set', screens: ['AIMonthlyCalenderSelectCategories'], args: { backgroundImageUrl: expect.stringMatching(/\/media\/photo_800x600\.jpg$/) } }],
    ['no plan but scheduled: still the sub-categories, without a background', { category: 'set', flags: { scheduled: true, background: null }, screens: ['AIMonthlyCalenderSelectCategories'], args: { backgroundImageUrl: null } }],
    ['a plan without a schedule: the social accounts', { category: 'set', flags: { plan: true }, screens: ['AIMonthlyCalenderSocialMediaConnect'] }],
    ['a plan with its schedule: the calendar', { category: 'set', flags: { plan: true, scheduled: true }, screens: ['ScheduleCalendarScreen'] }],
    ['a failed preference request: its message, and the screen stays', { category: 'set', fails: true, screens: [] }],
  ])('%s', async (_what, row) => {
    // The order of the rows does not matter to this check, as each run stores its own business and
    // flags before it renders.
    const opened = await tapGetStarted(row);
    expect(opened.map((n) => n.screen)).toEqual(row.screens);
    if (row.args) expect(opened.at(-1)?.args).toEqual(row.args);
    const asked = server.state.requests.filter((r) => r.path === PREFERENCE);
    // One screen in an 'absent' row means the category screen closed without a result, so the
    // server was not asked. With 'reload' two screens open and one request is expected, and a
    // failed request still counts as one.
    expect(asked.length).toBe(row.screens.length === 1 && row.category === 'absent' ? 0 : 1);
    if (asked.length) expect(asked[0].query.business_id).toBe('501');
    expect(toasts).toEqual(row.fails ? ['Server busy'] : []);
    // No progress indicator may outlast the tap, whether the request succeeded or failed.
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
  });
});

describe('the launch button', () => {
  it.each<[string, BusinessPostFlags, string, boolean]>([
    ['a business at the start', {}, 'Get started', false],
    ['a plan without its channels', { plan: true }, 'Finish set-up', false],
    ['a plan with its channels', { plan: true, scheduled: true }, 'Open calendar', true],
  ])('%s: "%s"', async (_what, flags, label, ready) => {
    // An empty category list is enough here, as the button is read and not tapped.
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501, business_category: [] }));
    server.state.store.set('business_post', { flags: { 501: flags }, plans: {}, channels: {} });
    renderOnStack(<AIMonthlyCalenderLaunchScreen />);
    // The label depends on the server's answer, so the check is repeated until the expected text
    // appears.
    await vi.waitFor(() => expect(screen.getByTestId('ai-calendar-get-started').textContent).toBe(label));
    // Without a status element the expression gives null rather than undefined, which is what the
    // rows that are not ready expect.
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(ready ? 'Your AI monthly calendar is set up. Its posts show in the calendar as they are scheduled.' : null);
  });
});
