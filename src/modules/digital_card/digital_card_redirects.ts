import { appRoute } from '../../routes/app_route';
import { isItem, isNone } from '../../redirection/screen_redirection';
import { registerRedirects } from '../../redirection/redirect_rows';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  digital_card: (data, _c, o) => {
    // Only a feed item with a card record opens the card; an item without one, or no data, the profile page.
    if (isItem(data) && data.digital_card) return appRoute('DigitalCardScreen', { digitalCard: data.digital_card, screenName: o.screenName });
    return isNone(data) || isItem(data) ? appRoute('BusinessProfileScreen', { previousScreenName: o.previousScreenName }) : null;
  },
});
