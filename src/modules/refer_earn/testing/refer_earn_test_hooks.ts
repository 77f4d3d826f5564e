import { registerTestHook } from '../../../platform/testing/test_hooks';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';

// The redeem history's entry until the referral promotion screen opens it from "Show History".
registerTestHook('openRedeemHistory', (promotionType: string | null = null) => {
  navigate(appRoute('ReedemHistoryScreen', { link: null, previousScreen: 'Refer Earn Screen', promotionType }));
});
