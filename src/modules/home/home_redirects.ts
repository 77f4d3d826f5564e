import { appRoute } from '../../routes/app_route';
import { registerRedirects } from '../../redirection/redirect_rows';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  brand_hub: (_d, _c, o) => appRoute('BrandHubScreen', { type: 'brand_hub', previousScreenName: o.previousScreenName }),
});
