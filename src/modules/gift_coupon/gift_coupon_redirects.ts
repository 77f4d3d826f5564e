import { appRoute } from '../../routes/app_route';
import { registerRedirects } from '../../redirection/redirect_rows';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  gift_coupon: () => appRoute('RewardListScreen'),
});
