/*
 * Checks the stored preferences through their public accessors against the real `Preferences`
 * store, looking at raw keys where the stored form matters. The cases go from an empty store,
 * through writes and damaged records, to the sign-out that empties everything but a few kept keys.
 * The last group holds two separate readers of the user id to the same answer, since the start
 * uses the light one and later screens the full record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../platform/preferences';
import { SharedPreferencesUtil as P } from './shared_preferences_util';
import { UserDetails } from '../model/launch/user_details';
import { storedUserId } from './preference_keys';

// All cases share one store, so a key left by an earlier case would break the absent values and
// the exact key lists expected below.
beforeEach(() => Preferences.clear());

describe('with nothing stored', () => {
  it.each([
    ['getUserClass', () => P.getUserClass(), null],
    ['getBusinessClass', () => P.getBusinessClass(), null],
    ['getApiConfig', () => P.getApiConfig(), null],
    ['getLinkedInProfile', () => P.getLinkedInProfile(), null],
    ['getPopupData', () => P.getPopupData(), null],
    ['getWalkThrough', () => P.getWalkThrough(), null],
    ['getIsShowCase', () => P.getIsShowCase('sc_download'), null],
    ['getTextToImageAPI', () => P.getTextToImageAPI(), null],
    ['launchAnim', () => P.launchAnim(), null],
    ['getIsNewMessage', () => P.getIsNewMessage(), null],
    ['getReferralLink', () => P.getReferralLink(), null],
    ['getInAppRatingCount', () => P.getInAppRatingCount(), null],
    ['getInAppRatingLaunchDate', () => P.getInAppRatingLaunchDate(), null],
    ['getPipDataId', () => P.getPipDataId(), null],
    ['getSnapChatInstallAPP', () => P.getSnapChatInstallAPP(), null],
    ['getFBInstallAPP', () => P.getFBInstallAPP(), null],
    ['getWatermark (off)', () => P.getWatermark(), null],
    ['getShareText', () => P.getShareText(), true],
    ['getWalletDialog', () => P.getWalletDialog(), 0],
    ['getFramePageAnimation', () => P.getFramePageAnimation(), 0],
  ])('%s reads as %j', async (_name, read, absent) => {
    // `toBe` tells null from undefined, so a getter must give exactly null, or its own default:
    // true for share text, 0 for the wallet dialog and frame animation.
    expect(await read()).toBe(absent);
  });
});

describe('writes', () => {
  it('are read back at once, also when the write is not waited for', async () => {
    void P.saveUserClass(UserDetails.fromJson({ user_id: 5, auth_token: 't' }));
    void P.setHomeVersion(2);
    void P.saveLaunchAnim('https://x/anim.json');
    expect((await P.getUserClass())?.auth_token).toBe('t');
    // Read raw because the class has a setter for this key but no getter; version 2 is kept as 1.
    expect(Preferences.getInt('homeVersion')).toBe(1);
    expect(await P.launchAnim()).toBe('https://x/anim.json');
  });

  // Only 2 maps to 1; a later version such as 3 falls to 0 just as a missing one does.
  it.each([
    [2, 1],
    [1, 0],
    [3, 0],
    [null, 0],
  ])('home page version %j is stored as %i', async (version, stored) => {
    await P.setHomeVersion(version);
    expect(Preferences.getInt('homeVersion')).toBe(stored);
  });

  // The stored false matters most here: share text defaults to true when absent, and that default
  // must not override a saved false.
  it('keep the kinds: flags, integers and fixed values', async () => {
    await P.setWalletDialog();
    await P.setFramePageAnimation();
    await P.saveShareText(false);
    await P.saveWatermark(true);
    await P.saveFBInstallAPP();
    expect([await P.getWalletDialog(), await P.getFramePageAnimation(), await P.getShareText(), await P.getWatermark(), await P.getFBInstallAPP()]).toEqual([
      1, 1, false, true, true,
    ]);
  });

  // `decode` takes the empty text as absent before it parses anything.
  it('store the empty text for a missing category, not JSON null', async () => {
    await P.saveCategoryClass(null);
    expect(Preferences.get('categoryData')).toBe('');
  });

  // The tour key is itself the preference key, with no prefix, so it must not equal one of the
  // fixed keys.
  it('keep tour keys apart', async () => {
    await P.setIsShowCase('sc_festival');
    expect(await P.getIsShowCase('sc_festival')).toBe(true);
    expect(await P.getIsShowCase('sc_single_image')).toBeNull();
  });

  it('store the popup record as JSON and read it back', async () => {
    await P.savePopupData({ offer_id: 4, last_time: '2024-05-01 10:11:12.345' });
    expect(JSON.parse(Preferences.getString('popup_data')!)).toEqual({ offer_id: 4, last_time: '2024-05-01 10:11:12.345' });
    expect(await P.getPopupData()).toEqual({ offer_id: 4, last_time: '2024-05-01 10:11:12.345' });
  });

  // The two texts fail at different points: the first in `JSON.parse`, the second parses but is a
  // map where the config reader demands a list. `decode` catches both, reports them and gives
  // null.
  it('read a damaged record as absent instead of failing the caller', async () => {
    await Preferences.set('userdata', '{not json');
    await Preferences.set('apiConfig', '{"a":1}');
    expect(await P.getUserClass()).toBeNull();
    expect(await P.getApiConfig()).toBeNull();
  });
});

describe('clearAllData', () => {
  it('removes every key but the install-event flags, the theme and language choices and tours included, and empties the other stores', async () => {
    const cleared: string[] = [];
    P.onClearAllData('inbox', () => void cleared.push('inbox'));
    await P.saveUserClass(UserDetails.fromJson({ user_id: 5, auth_token: 't' }));
    await P.saveFBInstallAPP();
    await P.saveSnapChatInstallAPP();
    await P.saveAdNetworkInstallEvent();
    await P.setIsShowCase('sc_yes_download');
    await Preferences.set('themeMode', 'dark');
    await Preferences.set('languageCode', 'hi');
    await P.clearAllData();
    await new Promise((r) => setTimeout(r, 0));
    // The pending marker is missing from this list, which shows that no step failed: a failure
    // would leave it for the next launch to finish.
    expect(Preferences.keys().sort()).toEqual(['isInstallAPP', 'isInstallAdNetworkEvent', 'isInstallSnapChatAPP']);
    expect(await P.getUserClass()).toBeNull();
    // Once per installation: a sign-out does not send the install events again.
    expect([await P.getFBInstallAPP(), await P.getSnapChatInstallAPP(), await P.getAdNetworkInstallEvent()]).toEqual([true, true, true]);
    expect(await P.getShareText()).toBe(true);
    expect(cleared).toEqual(['inbox']);
  });

  it('keeps the payments the server has not confirmed yet, which wait for their user to sign in again', async () => {
    await P.saveUserClass(UserDetails.fromJson({ user_id: 5, auth_token: 't' }));
    await Preferences.set(P.keys.paymentOutbox, '[{"id":"order_KEPT","userId":"5"}]');
    await P.clearAllData();
    // The install flags are kept too, but were never set here; an undefined value is not written
    // back, so the outbox is the only key left.
    expect([Preferences.keys(), Preferences.getString(P.keys.paymentOutbox)]).toEqual([[P.keys.paymentOutbox], '[{"id":"order_KEPT","userId":"5"}]']);
  });
});

describe('the start reads the stored user id without the record', () => {
  it.each([
    ['a user saved by the record', () => P.saveUserClass(UserDetails.fromJson({ user_id: 7, auth_token: 't' })), 7],
    ['a user without an id', () => P.saveUserClass(UserDetails.fromJson({ auth_token: 't' })), null],
    ['no user', async () => undefined, null],
    ['a damaged text', () => Preferences.set(P.keys.userdata, '{"user_id": 7'), null],
    ['an id that is not whole', () => Preferences.set(P.keys.userdata, '{"user_id": 7.5}'), null],
  ])('%s', async (_, store, id) => {
    await store();
    expect(storedUserId()).toBe(id);
    // Ties `storedUserId` to the full record: a change to how one of them reads ids, such as
    // accepting 7.5, must be made in both.
    expect(storedUserId()).toBe(P.getUserClassSync()?.user_id ?? null);
  });
});
