import { registerTestHook } from '../../../platform/testing/test_hooks';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';

// Tests open the inbox directly, the way the account area does, before the main shell exists.
let inboxResult: { closed: boolean; result?: unknown } | null = null;

registerTestHook('openNotificationScreen', (previousScreen: string = 'Home Screen') => {
  inboxResult = { closed: false };
  const state = inboxResult;
  void navigate(appRoute('NotificationScreen', { previousScreen })).result.then((result) => Object.assign(state, { closed: true, result }));
});
registerTestHook('notificationScreenResult', () => inboxResult);
