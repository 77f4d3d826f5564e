// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { NavigationService } from '../../../routes/navigation_service';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { __test_navigations } from '../../../routes/testing/navigation_test_hooks';
import { SwitchBusinessDialog } from './switch_business_dialog';

const { server, toasts } = startSignedInStandIn();

beforeEach(async () => {
  await fetch(`${server.url}/__control/switcher_businesses`, { method: 'POST' });
});

const storedId = async () => (await SharedPreferencesUtil.getBusinessClass())?.business_id;
const switches = () => server.state.requests.filter((r) => r.path === 'business/change_selected_business').map((r) => r.body);
const card = (id: number) => screen.getAllByTestId('switch-business-card').find((c) => c.getAttribute('data-business-id') === String(id))!;

async function openSheet() {
  renderOnStack(<div />);
  let handle!: ReturnType<typeof showSheetRoute>;
  act(() => void (handle = showSheetRoute(<SwitchBusinessDialog previousScreenName="Main Screen" />)));
  await vi.waitFor(() => expect(screen.getAllByTestId('switch-business-card').length).toBeGreaterThan(0));
  return handle!;
}

describe('the business switcher', () => {
  it('marks the selected business first with Create Frame, and hides EDIT where the user is a member', async () => {
    await openSheet();
    const cards = screen.getAllByTestId('switch-business-card');
    expect(cards.map((c) => c.getAttribute('data-business-id'))).toEqual(['501', '502', '503', '610', '720']);
    expect(cards.map((c) => c.querySelector('[data-testid="switch-create-frame"]') !== null)).toEqual([true, false, false, false, false]);
    expect(cards.map((c) => c.querySelector('[data-testid="switch-business-edit"]') !== null)).toEqual([true, true, true, false, false]);
  });

  it.each([
    ['cancelled access only toasts and changes nothing', 720, [], 501, ['Business Access Canceled by Admin.'], null, 2],
    ['a business without a name is stored and opens its details form above the sheet', 503, [], 503, [], 'BusinessFormScreen', 3],
    ['a switch stores the business and closes with "reload"', 502, [{ business_id: '502' }], 502, [], null, 1],
  ] as const)('%s', async (_name, id, sent, stored, toasted, opened, stack) => {
    const handle = await openSheet();
    const before = __test_navigations().length;
    act(() => void fireEvent.click(card(id)));
    await vi.waitFor(async () => expect(await storedId()).toBe(stored));
    await vi.waitFor(() => expect(NavigationService.navigatorKey.currentState!.length).toBe(stack));
    expect([switches(), toasts]).toEqual([sent, toasted]);
    const pushed = __test_navigations().slice(before).map((n) => [n.screen, n.args.mode]);
    expect(pushed).toEqual(opened ? [[opened, 'edit_business']] : []);
    if (id === 502) expect(await handle!.result).toBe('reload');
  });

  it("a refused switch shows the server's message; the previous business stays selected and the sheet open", async () => {
    server.state.switches.set('business/change_selected_business', { status: 0, message: 'Try again later' });
    await openSheet();
    act(() => void fireEvent.click(card(502)));
    await vi.waitFor(() => expect(toasts).toEqual(['Try again later']));
    expect([await storedId(), NavigationService.navigatorKey.currentState!.length]).toEqual([501, 2]);
  });

  it('a failed list shows its message and Retry instead of a lasting spinner', async () => {
    server.state.switches.set('business', { status: 0, message: 'Server busy', times: 1 });
    renderOnStack(<div />);
    act(() => void showSheetRoute(<SwitchBusinessDialog />));
    await vi.waitFor(() => expect(screen.getByText('Server busy')).toBeTruthy());
    act(() => void fireEvent.click(screen.getByTestId('switch-business-retry')));
    await vi.waitFor(() => expect(screen.getAllByTestId('switch-business-card')).toHaveLength(5));
  });
});
