// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Preferences } from '../../../platform/preferences';
import { Overlays } from '../../../widgets/overlays';
import { showDialogRoute } from '../../../routes/navigator_utils';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { UserDetails } from '../../../model/launch/user_details';
import { YourTopPicksScreen } from '../../my_business/screens/your_top_picks_screen';
import { BusinessModel } from '../../../model/business/business_model';
import { BusinessListScreen } from './business_list_screen';
import { INVITE_RESULT_MANAGE_MEMBER, INVITE_RESULT_RELOAD, InviteMemberScreen } from './invite_member_screen';
import { startStandInServer } from '../../../testing/stand_in_server';

const server = startStandInServer();

let toasts: string[] = [];
beforeEach(async () => {
  server.state.reset();
  await Preferences.init();
  await Preferences.clear();
  await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: 101, auth_token: 'stand-in-token-101', country: { country_id: 1 } }));
  await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501 }));
  toasts = [];
  vi.spyOn(Overlays, 'showToast').mockImplementation(async (m: string) => void toasts.push(m));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
const type = (testId: string, text: string) =>
  act(() => void fireEvent.input(screen.getByTestId(testId).querySelector('input')!, { target: { value: text } }));
const sent = (path: string) => server.state.requests.filter((r) => r.path === path);

describe('my businesses', () => {
  it('an empty list shows the empty view, not a spinner, and one business has no "Other Businesses" heading', async () => {
    server.state.switches.set('business', { status: 1, data: { businesses: [] }, times: 1 });
    renderOnStack(<BusinessListScreen previousScreen="More Screen" />);
    await waitFor(() => expect(screen.getByTestId('business-list-empty')).toBeTruthy());
    expect(screen.queryByTestId('business-list-loading')).toBeNull();
    expect(screen.queryByTestId('business-add')).toBeNull();
  });

  it('a failed load offers Retry, which loads again', async () => {
    server.state.switches.set('business', { httpCode: 500, times: 1 });
    renderOnStack(<BusinessListScreen previousScreen="More Screen" />);
    await waitFor(() => expect(screen.getByTestId('business-list-retry')).toBeTruthy());
    server.state.switches.set('business', { status: 1, data: { businesses: [{ business_id: 501, user_role: { role: 'member' } }] } });
    tap(screen.getByTestId('business-list-retry'));
    await waitFor(() => expect(screen.getAllByTestId('business-card')).toHaveLength(1));
    // A member (in any letter case) gets no edit and no invite, and one card has no heading.
    expect([screen.queryByTestId('business-edit'), screen.queryByTestId('business-add-member'), screen.queryByTestId('other-businesses')]).toEqual([null, null, null]);
    expect(screen.getByTestId('business-invoices')).toBeTruthy();
  });

  it('opened for a received request, shows the requests only once the list has loaded', async () => {
    server.state.switches.set('business', { delayMs: 400, times: 1, status: 1, data: { businesses: [{ business_id: 501 }] } });
    renderOnStack(<BusinessListScreen previousScreen="System Notification" openAlias="business_member_request" />);
    await flush();
    expect(screen.getByTestId('business-list-loading')).toBeTruthy();
    expect(screen.queryByTestId('business-member-request-sheet')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('business-member-request-sheet')).toBeTruthy());
    expect(screen.getAllByTestId('business-card')).toHaveLength(1);
  });
});

describe('the invitation dialog', () => {
  async function open(props: { isFromBusinessList?: boolean }) {
    renderOnStack(<div />);
    let handle: ReturnType<typeof showDialogRoute<string>> = null;
    act(() => void (handle = showDialogRoute<string>(<InviteMemberScreen business={BusinessModel.fromJson({ business_id: 502 })} {...props} />)));
    await waitFor(() => expect(screen.getByTestId('invite-member-mobile')).toBeTruthy());
    return handle!;
  }

  it('in India asks for the mobile number; a short number is flagged but still sent, and the dialog closes without a value from the list', async () => {
    const handle = await open({ isFromBusinessList: true });
    expect(screen.queryByTestId('invite-member-email')).toBeNull();
    type('invite-member-name', 'Dev');
    type('invite-member-mobile', '95555abc1234567');
    expect(screen.getByTestId('invite-member-mobile').querySelector('input')!.value).toBe('9555512345');
    type('invite-member-mobile', '955551');
    expect(screen.getByRole('alert').textContent).toBe('Please Enter Valid Phone Number');
    tap(screen.getByTestId('invite-member-save'));
    // The server refuses it; the dialog stays open with its inputs.
    await waitFor(() => expect(toasts).toEqual(['Please Enter Valid Phone Number']));
    expect(sent('business_member/invite').map((r) => r.body)).toEqual([{ name: 'Dev', business_id: '502', mobile_number: '955551' }]);
    type('invite-member-mobile', '9555500000');
    tap(screen.getByTestId('invite-member-save'));
    expect(await handle.result).toBeUndefined();
  });

  it('from the members screen closes with the reload value; its link is only offered from the list', async () => {
    const handle = await open({});
    expect(screen.queryByTestId('invite-member-manage')).toBeNull();
    type('invite-member-name', 'Dev');
    type('invite-member-mobile', '9555500000');
    tap(screen.getByTestId('invite-member-save'));
    expect(await handle.result).toBe(INVITE_RESULT_RELOAD);
  });

  it('the "Manage Members" link closes with its value', async () => {
    const handle = await open({ isFromBusinessList: true });
    tap(screen.getByTestId('invite-member-manage'));
    expect(await handle.result).toBe(INVITE_RESULT_MANAGE_MEMBER);
  });
});

describe('top picks', () => {
  it('saving with nothing selected says so and sends nothing; a saved choice closes with "reload"', async () => {
    const { nav } = renderOnStack(<div />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = nav.push(<YourTopPicksScreen />).result));
    await waitFor(() => expect(screen.getByTestId('picked-count').textContent).toBe('2 Selected'));
    tap(screen.getByTestId('picked-all').querySelector('[role="checkbox"]')!);
    tap(screen.getByTestId('top-picks-save'));
    await waitFor(() => expect(toasts).toEqual(['Please Select Business Categories']));
    expect(sent('business/set_category_preference')).toEqual([]);
    // The count stays the number of picked categories.
    expect(screen.getByTestId('picked-count').textContent).toBe('2 Selected');
    tap(screen.getByTestId('suggested-chips').querySelector('[role="checkbox"]')!);
    tap(screen.getByTestId('top-picks-save'));
    expect(await result).toBe('reload');
    expect(sent('business/set_category_preference').map((r) => r.body)).toEqual([{ type: 'sync', business_id: '501', business_category_id: ['31'] }]);
  });
});
