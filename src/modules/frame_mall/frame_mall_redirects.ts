import { appRoute } from '../../routes/app_route';
import { isItem } from '../../redirection/screen_redirection';
import { registerRedirects } from '../../redirection/redirect_rows';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  frame_mall: (data) => appRoute('FrameMallScreen', { category: isItem(data) ? data.frame_category : null }),
});
