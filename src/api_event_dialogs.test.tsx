import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { ApiEvents } from './service/api_events';
import { listenToApiEvents } from './api_event_dialogs';
import { NavigationService, NavigatorState } from './routes/navigation_service';
import { Preferences } from './platform/preferences';
import { SharedPreferencesUtil } from './service/shared_preferences_util';
import { UserDetails } from './model/launch/user_details';

let stop: () => void;
let nav: NavigatorState;
beforeEach(async () => {
  await Preferences.clear();
  stop = listenToApiEvents();
  nav = new NavigatorState();
  nav.push(null);
  NavigationService.navigatorKey.currentState = nav;
});
afterEach(() => {
  stop();
  NavigationService.navigatorKey.currentState = null;
});

function offlineEvent() {
  return { path: 'test/echo', retry: vi.fn(), cancel: vi.fn() };
}

describe('the no-internet page', () => {
  function retryOf(n: NavigatorState): () => void {
    const page = (n.top()!.element as ReactElement<{ children: ReactElement<{ onRetry: () => void }> }>).props.children;
    return page.props.onRetry;
  }

  it('holds the call on a dialog page; Retry closes it and retries, once', () => {
    const e = offlineEvent();
    expect(ApiEvents.offline.emit(e)).toBe(true);
    expect([nav.length, nav.top()!.kind]).toEqual([2, 'dialog']);
    nav.barrierTap(nav.top()!.id);
    expect(nav.length).toBe(2);
    retryOf(nav)();
    expect(nav.length).toBe(1);
    expect([e.retry.mock.calls.length, e.cancel.mock.calls.length]).toEqual([1, 0]);
  });

  it('Back closes it and cancels the call', async () => {
    const e = offlineEvent();
    ApiEvents.offline.emit(e);
    expect(await nav.handleBack()).toBe(true);
    expect([e.retry.mock.calls.length, e.cancel.mock.calls.length]).toEqual([0, 1]);
  });

  it('before the frame exists it does not take the call', () => {
    NavigationService.navigatorKey.currentState = null;
    expect(ApiEvents.offline.emit(offlineEvent())).toBe(false);
  });
});

describe('the sign-out dialog', () => {
  it.each(['logout', 'block'] as const)('for %s cannot be closed by Back or the barrier and clears nothing before its button', async (reason) => {
    await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: 7, auth_token: 'tok' }));
    expect(ApiEvents.signedOut.emit({ message: 'Your account is logged out', reason })).toBe(true);
    // The dialog's code loads with the first message.
    const dialog = await vi.waitFor(() => {
      expect(nav.top()!.kind).toBe('dialog');
      return nav.top()!;
    });
    expect(await nav.handleBack()).toBe(false);
    nav.barrierTap(dialog.id);
    expect(nav.length).toBe(2);
    expect(await SharedPreferencesUtil.getUserClass()).not.toBeNull();
  });

  it('without a navigator shows nothing', () => {
    NavigationService.navigatorKey.currentState = null;
    expect(ApiEvents.signedOut.emit({ message: 'x', reason: 'logout' })).toBe(false);
  });
});
