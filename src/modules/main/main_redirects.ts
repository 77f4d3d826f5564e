import { appRoute } from '../../routes/app_route';
import { navigate } from '../../routes/navigate';
import { launch } from '../../redirection/screen_redirection';
import { registerRedirects } from '../../redirection/redirect_rows';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  home: () => launch(() => void navigate(appRoute('MainScreen', { previousScreen: 'System Notification', selectedIndex: 0 }), 'replace-all')),
  custom_tab: (_d, _c, o) => appRoute('MainScreen', { previousScreen: o.previousScreenName ?? '', selectedIndex: 1 }),
  my_business_tab: (_d, _c, o) => appRoute('MainScreen', { previousScreen: o.previousScreenName ?? '', selectedIndex: 2 }),
  ai_trends_page: (_d, _c, o) => appRoute('MainScreen', { previousScreen: o.previousScreenName ?? '', selectedIndex: 3 }),
});
