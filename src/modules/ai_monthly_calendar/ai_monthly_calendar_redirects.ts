import { appRoute } from '../../routes/app_route';
import { registerRedirects } from '../../redirection/redirect_rows';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  ai_business_post_calendar: (_d, context) => ((context.isMounted?.() ?? true) ? appRoute('AIMonthlyCalenderLaunchScreen') : null),
});
