import { appRoute } from '../../routes/app_route';
import { isItem } from '../../redirection/screen_redirection';
import { registerRedirects } from '../../redirection/redirect_rows';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  eProfile: (data, _c, o) =>
    // Only a feed item with a website record (and no feature) opens the website; everything else the profile page.
    isItem(data) && data.eprofile && !data.feature ? appRoute('OnePageWebsiteScreen', { eprofile: data.eprofile, screenName: o.screenName }) : appRoute('BusinessProfileScreen', { previousScreenName: o.previousScreenName }),
});
