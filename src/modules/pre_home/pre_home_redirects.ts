import { appRoute } from '../../routes/app_route';
import { registerRedirects } from '../../redirection/redirect_rows';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  vatnri_onboard: (_d, _c, o) => appRoute('PreHomeScreen', { previousScreen: o.previousScreenName ?? '' }),
});
