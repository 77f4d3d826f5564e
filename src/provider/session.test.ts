/*
 * Exercises the session as a cached view over the stored preferences: saves write to the store,
 * and the next read rebuilds the snapshot only if the stored text changed. The tests cover the
 * identity of that snapshot, the notice to listeners, the copies handed to forms, and the empty or
 * unreadable store. Each starts from cleared preferences, since the snapshot lives at module
 * level.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BusinessModel } from '../model/business/business_model';
import { UserDetails } from '../model/launch/user_details';
import { Preferences } from '../platform/preferences';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';
import { currentSession, editableBusiness, saveBusiness, saveUser, subscribeSession } from './session';

beforeEach(() => Preferences.clear());

describe('the session', () => {
  it('reads the stored user and business, and the same records until one changes', async () => {
    await saveUser(UserDetails.fromJson({ user_id: 7, auth_token: 'tok' }));
    await saveBusiness(BusinessModel.fromJson({ business_id: 501, domain: 'asha.example' }));
    const s = currentSession();
    expect([s.userId, s.businessId, s.token, s.business?.domain]).toEqual(['7', '501', 'tok', 'asha.example']);
    // Identity matters, not just equality: `useSession` hands this object to
    // `useSyncExternalStore`, which needs the same one while nothing changed.
    expect(currentSession()).toBe(s);
  });

  it('follows a switch of business and tells its listeners once', async () => {
    await saveBusiness(BusinessModel.fromJson({ business_id: 501 }));
    let told = 0;
    const stop = subscribeSession(() => told++);
    const user = currentSession().user;
    await saveBusiness(BusinessModel.fromJson({ business_id: 502 }));
    stop();
    expect([currentSession().businessId, told]).toEqual(['502', 1]);
    expect(currentSession().user).toBe(user);
  });

  it('gives a form a copy, so the session changes only when it is saved', async () => {
    await saveBusiness(BusinessModel.fromJson({ business_id: 501, domain: 'old' }));
    const copy = editableBusiness()!;
    copy.domain = 'new';
    // Readers share one record until the stored text changes, so an edit made on the record itself
    // would show here before any save.
    expect(currentSession().business?.domain).toBe('old');
    await saveBusiness(copy);
    expect(currentSession().business?.domain).toBe('new');
  });

  it('is empty after a sign-out, and a damaged stored record reads as none', async () => {
    await saveUser(UserDetails.fromJson({ user_id: 7, auth_token: 'tok' }));
    await SharedPreferencesUtil.clearAllData();
    expect(currentSession()).toMatchObject({ user: null, business: null, userId: null, businessId: null, token: null });
    // The new text differs from the last one seen, so the session parses again and gets null for
    // the business instead of throwing.
    await Preferences.set(SharedPreferencesUtil.keys.business, '{not json');
    expect(currentSession().business).toBeNull();
  });
});
