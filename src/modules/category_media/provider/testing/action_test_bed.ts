import { afterEach, beforeEach, vi } from 'vitest';
import { Analytics } from '../../../../platform/analytics';
import { Preferences } from '../../../../platform/preferences';
import { __test_navigations } from '../../../../routes/testing/navigation_test_hooks';
import { NavigationService, NavigatorState } from '../../../../routes/navigation_service';
import { AppDialog, type ConfirmCallback, type ConfirmOptions } from '../../../../widgets/app_dialog';

/** The confirmation a post action asked for, to be answered by the test. */
export interface AskedConfirmation {
  message: string;
  tag: string;
  callback: ConfirmCallback;
  opts: ConfirmOptions;
}

/**
 * What a post-action test sees, fresh for each test: empty preferences, a navigator with one screen,
 * the screens opened, the events logged, and the last confirmation asked for (not shown).
 */
export function actionTestBed() {
  let navStart = 0;
  let asked: AskedConfirmation | null = null;
  beforeEach(async () => {
    await Preferences.init();
    await Preferences.clear();
    Analytics.clearRecords();
    const nav = new NavigatorState();
    nav.push(null);
    NavigationService.navigatorKey.currentState = nav;
    navStart = __test_navigations().length;
    asked = null;
    vi.spyOn(AppDialog.prototype, 'showConformationDialog').mockImplementation((message, tag, callback, opts = {}) => {
      asked = { message, tag, callback, opts };
    });
  });
  afterEach(() => {
    NavigationService.navigatorKey.currentState = null;
    vi.restoreAllMocks();
  });
  return {
    opened: () => __test_navigations().slice(navStart),
    events: (name: string) => Analytics.records().filter((r) => r.call === 'logEvent' && r.name === name).map((r) => r.params),
    confirmation: () => asked,
  };
}
