import { appRoute } from '../../routes/app_route';
import { isItem } from '../../redirection/screen_redirection';
import { registerRedirects } from '../../redirection/redirect_rows';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  ai_trends: (data, _c, o) => appRoute('AiTrendsScreen', { previousScreenName: o.previousScreenName, categoryId: isItem(data) ? (data.ai_trends_category?.ai_trend_category_id ?? null) : null }),
});
