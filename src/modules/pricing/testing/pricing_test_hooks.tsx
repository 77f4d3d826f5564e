import { registerTestHook } from '../../../platform/testing/test_hooks';
import { NavigatorUtils } from '../../../routes/navigator_utils';

// Non-production only: the development entry of the paid-order sequence, until the campaign screens start it.
registerTestHook('openPaidOrderEntry', async () => {
  const { PaidOrderDevEntry } = await import('./paid_order_dev_entry');
  NavigatorUtils.push(<PaidOrderDevEntry />);
});
