// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { InitDataBase } from '../../../local_database/app_database';
import { NotificationEntity } from '../../../local_database/entity/notification_entity';
import { BusinessModel } from '../../../model/business/business_model';
import { UserDetails } from '../../../model/launch/user_details';
import { Preferences } from '../../../platform/preferences';
import { __test_forgetSqliteConnections } from '../../../platform/testing/sqlite_test_hooks';
import { lifecycleSeam } from '../../../platform/app_lifecycle';
import { AppConfigProvider } from '../../../provider/app_config_provider';
import { NavigationService } from '../../../routes/navigation_service';
import { navigationSeam } from '../../../routes/navigate';
import type { AppRoute } from '../../../routes/app_route';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { flush, installBrowserStubs } from '../../../widgets/testing/render_on_stack';
import { AppNavigator } from '../../../routes/app_navigator';
import { ScreenBuilder } from '../../../routes/route_screen';
import { DeleteAccountDialogue } from '../../account/widgets/delete_account_dialogue';
import { Overlays } from '../../../widgets/overlays';
import { MoreScreen } from './more_screen';

const server = startStandInServer();

let toasts: string[] = [];
let opened: AppRoute[] = [];
beforeEach(async () => {
  __test_forgetSqliteConnections();
  server.state.reset();
  await signedInAtStandIn(5);
  toasts = [];
  opened = [];
  navigationSeam.navigated = (_mode, route) => void opened.push(route);
  vi.spyOn(Overlays, 'showToast').mockImplementation(async (m: string) => void toasts.push(m));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  navigationSeam.navigated = undefined;
});

async function inboxRow(businessId: number, read: 'N' | 'Y'): Promise<void> {
  const db = await InitDataBase.initDB();
  await db.notificationDao.insertNotification(
    new NotificationEntity({ business_id: businessId, nft_source: 'moxaro', ntf_type: 'category', nft_title: 't', nft_message: 'm', nft_image: '', ntf_json: '{}', ntf_date: 1, ntf_is_read: read, festival_date: 1, cat_Id: 0 }),
  );
}

/** The tab on the app's stack; of the screens it opens only the deletion sheet is drawn. */
async function openMore() {
  installBrowserStubs();
  render(
    <ScreenBuilder.Provider value={(r) => (r.screen === 'DeleteAccountDialogue' ? <DeleteAccountDialogue /> : null)}>
      <AppNavigator home={() => <MoreScreen previousScreen="Home Screen" />} />
    </ScreenBuilder.Provider>,
  );
  await flush(10);
}

const badge = () => screen.queryByTestId('more-inbox-badge')?.textContent ?? null;
const switchIn = (testId: string) => within(screen.getByTestId(testId)).getByRole('switch');

describe('the inbox badge', () => {
  it.each([
    ['the selected business with two unread rows', 5, '2'],
    ['another business with one unread row', 6, '1'],
    ['a business without unread rows', 7, null],
  ])('%s', async (_name, business, shown) => {
    for (const [b, read] of [[5, 'N'], [5, 'N'], [5, 'Y'], [6, 'N']] as const) await inboxRow(b, read);
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: business }));
    await openMore();
    await waitFor(() => expect(badge()).toBe(shown));
  });

  it('counts again when the inbox closes with a result, not when it closes without one', async () => {
    await inboxRow(5, 'N');
    await openMore();
    await waitFor(() => expect(badge()).toBe('1'));
    await inboxRow(5, 'N');
    const nav = NavigationService.navigatorKey.currentState!;
    act(() => void fireEvent.click(screen.getByTestId('more-notifications')));
    expect(opened.at(-1)).toMatchObject({ screen: 'NotificationScreen', args: { previousScreen: 'Home Screen' } });
    act(() => void nav.pop());
    await flush(10);
    expect(badge()).toBe('1');
    act(() => void fireEvent.click(screen.getByTestId('more-notifications')));
    act(() => void nav.pop(1));
    await waitFor(() => expect(badge()).toBe('2'));
  });
});

describe('the header and the referral card', () => {
  it('shows the stored user and reloads it when the editor closes with true', async () => {
    await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: 101, auth_token: 'stand-in-token-101', mobile_number: '9876543210', referral_code: 'ASHA101' }));
    await openMore();
    expect(screen.getByTestId('more-name').textContent).toBe('');
    expect(screen.getByTestId('more-mobile').textContent).toBe('9876543210');
    expect(screen.getByTestId('more-avatar').getAttribute('src')).toMatch(/assets\/images\/profile\.png$/);
    await SharedPreferencesUtil.saveUserClass(
      UserDetails.fromJson({ user_id: 101, auth_token: 'stand-in-token-101', mobile_number: '9876543210', profile_details: { full_name: 'Asha Patel', profile_img: { original: 'o.jpg', thumb: 'https://cdn.example/t.jpg' } } }),
    );
    const nav = NavigationService.navigatorKey.currentState!;
    act(() => void fireEvent.click(screen.getByTestId('more-edit')));
    act(() => void nav.pop());
    await flush(10);
    expect(screen.getByTestId('more-name').textContent).toBe('');
    act(() => void fireEvent.click(screen.getByTestId('more-edit')));
    act(() => void nav.pop(true));
    await waitFor(() => expect(screen.getByTestId('more-name').textContent).toBe('Asha Patel'));
    expect(screen.getByTestId('more-avatar').getAttribute('src')).toBe('https://cdn.example/t.jpg');
  });

  it('copies the code with its toast, an empty code as well', async () => {
    await openMore();
    const copied: string[] = [];
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (t: string) => void copied.push(t) }, configurable: true });
    act(() => void fireEvent.click(screen.getByTestId('more-referral-code')));
    await flush();
    expect(toasts).toEqual(['Code Copy Successfully']);
    expect(copied).toEqual(['']);
    // The code box is the card's own control: no Refer Now behind it.
    expect(opened.filter((r) => r.screen === 'ReferEarnScreen')).toEqual([]);
  });
});

describe('the settings sections', () => {
  it.each([
    ['1', 1, true],
    ['0', 0, false],
    ['absent', null, false],
  ])('"is_new_message" %s', async (_name, value, dot) => {
    if (value !== null) await SharedPreferencesUtil.saveIsNewMessage(value);
    await openMore();
    expect(within(screen.getByTestId('more-help-row')).queryByTestId('more-new-message-dot') !== null).toBe(dot);
    expect(within(screen.getByTestId('more-faq-row')).queryByTestId('more-new-message-dot')).toBeNull();
  });

  it('reads absent switches as share text on and watermark off, and keeps what is switched', async () => {
    await openMore();
    expect(switchIn('more-share-text').getAttribute('aria-checked')).toBe('true');
    expect(switchIn('more-watermark').getAttribute('aria-checked')).toBe('false');
    act(() => void fireEvent.click(switchIn('more-watermark')));
    act(() => void fireEvent.click(switchIn('more-share-text')));
    await flush();
    expect([await SharedPreferencesUtil.getWatermark(), await SharedPreferencesUtil.getShareText()]).toEqual([true, false]);
  });

  it('shows the content languages and reads them again when their sheet closes', async () => {
    await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: 101, auth_token: 't', preferred_language: [{ language_id: 1, title: 'English', original_title: 'English' }] }));
    await openMore();
    await waitFor(() => expect(screen.getByTestId('more-preferred-languages-subtitle').textContent).toBe('English'));
    act(() => void fireEvent.click(screen.getByTestId('more-preferred-languages')));
    expect(opened.at(-1)).toMatchObject({ screen: 'PreferredLanguageDialogue', args: { screenName: 'More Screen', previousScreenName: 'Home Screen' } });
    const langs = [{ language_id: 2, title: 'Hindi', original_title: 'हिंदी' }, { language_id: 1, title: 'English', original_title: 'English' }];
    await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: 101, auth_token: 't', preferred_language: langs }));
    act(() => void NavigationService.navigatorKey.currentState!.pop());
    await waitFor(() => expect(screen.getByTestId('more-preferred-languages-subtitle').textContent).toBe('Hindi, English'));
  });

  describe('dark mode', () => {
    let deviceDark = false;
    beforeEach(() => {
      vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('dark') && deviceDark, addEventListener: () => undefined, removeEventListener: () => undefined }));
    });
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ['no stored mode, device dark', null, true, true],
      ['no stored mode, device light', null, false, false],
      ['stored light, device dark', 'light', true, false],
      ['stored dark, device light', 'dark', false, true],
    ])('%s', async (_name, stored, device, on) => {
      deviceDark = device;
      AppConfigProvider.instance = new AppConfigProvider('en', stored);
      await openMore();
      expect(switchIn('more-dark-mode').getAttribute('aria-checked')).toBe(String(on));
    });

    it('follows the device on resume while no mode is stored, and stores the one switched to', async () => {
      deviceDark = false;
      AppConfigProvider.instance = new AppConfigProvider('en', null);
      await openMore();
      deviceDark = true;
      act(() => lifecycleSeam.emit('resumed'));
      await waitFor(() => expect(switchIn('more-dark-mode').getAttribute('aria-checked')).toBe('true'));
      act(() => void fireEvent.click(switchIn('more-dark-mode')));
      await waitFor(() => expect(switchIn('more-dark-mode').getAttribute('aria-checked')).toBe('false'));
      expect(Preferences.getString('themeMode')).toBe('light');
      deviceDark = true;
      act(() => lifecycleSeam.emit('resumed'));
      await flush(10);
      expect(switchIn('more-dark-mode').getAttribute('aria-checked')).toBe('false');
    });
  });
});

describe('deleting the account', () => {
  async function confirmDeletion(): Promise<void> {
    await openMore();
    act(() => void fireEvent.click(screen.getByTestId('more-delete-account')));
    await waitFor(() => expect(screen.getByTestId('delete-account-sheet')).toBeTruthy());
    act(() => void fireEvent.click(screen.getByTestId('delete-account-button')));
    await waitFor(() => expect(screen.getByText('Are you sure you want to delete your account?')).toBeTruthy());
    act(() => void fireEvent.click(screen.getByText('YES')));
  }
  const sent = () => server.state.requests.filter((r) => r.path === 'profile/delete_account');

  it('sends nothing when the sheet is closed or the confirmation answered NO', async () => {
    await openMore();
    act(() => void fireEvent.click(screen.getByTestId('more-delete-account')));
    await waitFor(() => expect(screen.getByTestId('delete-account-sheet')).toBeTruthy());
    act(() => void fireEvent.click(screen.getByTestId('sheet-close')));
    await flush();
    expect(screen.queryByText('Are you sure you want to delete your account?')).toBeNull();
    act(() => void fireEvent.click(screen.getByTestId('more-delete-account')));
    await waitFor(() => expect(screen.getByTestId('delete-account-sheet')).toBeTruthy());
    act(() => void fireEvent.click(screen.getByTestId('delete-account-button')));
    await waitFor(() => expect(screen.getByText('NO')).toBeTruthy());
    act(() => void fireEvent.click(screen.getByText('NO')));
    await flush();
    expect(sent()).toEqual([]);
  });

  it('keeps everything and shows the message when the server refuses', async () => {
    server.state.switches.set('profile/delete_account', { status: 0, message: 'Clear your dues first', times: 1 });
    await inboxRow(5, 'N');
    await confirmDeletion();
    await waitFor(() => expect(toasts).toEqual(['Clear your dues first']));
    expect(await SharedPreferencesUtil.getUserClass()).not.toBeNull();
    expect(await (await InitDataBase.initDB()).notificationDao.getAllBizNotification()).toHaveLength(1);
    expect(opened.some((r) => r.screen === 'LaunchScreen')).toBe(false);
  });

  it('sends the request once with the token, then clears everything before the launch', async () => {
    await inboxRow(5, 'N');
    await inboxRow(6, 'N');
    await confirmDeletion();
    await waitFor(() => expect(opened.at(-1)?.screen).toBe('LaunchScreen'));
    expect(sent()).toHaveLength(1);
    expect(sent()[0].headers.authorization).toBe('stand-in-token-101');
    expect(await SharedPreferencesUtil.getUserClass()).toBeNull();
    expect(await (await InitDataBase.initDB()).notificationDao.getAllBizNotification()).toEqual([]);
  });
});
