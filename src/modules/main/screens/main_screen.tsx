import { useEffect, useRef, useState } from 'react';
import { useProvider, useListen } from '../../../provider/base_provider';
import { NotificationProvider } from '../../notification';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute, type HomeMode } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { RouteScreen } from '../../../routes/route_screen';
import { trackGAScreenView } from '../../../utils/event_utils';
import { SvgIcon } from '../../../widgets/svg_icon';
import { BottomMenuItem } from '../widgets/bottom_menu_item';
import { markNewestDesignReplyRead, unreadDesignReplies } from '../provider/design_reply_notifications';
import { mainShellShown } from '../provider/main_shell_presence';
import { reportError } from '../../../platform/report_error';
import { preloadRedirectRows } from '../../../redirection/redirect_rows';
import styles from './main_screen.module.css';
import { IconButton } from '../../../widgets/app_buttons';

/** Analytics name of each tab body, by index. */
export const TAB_SCREEN_NAMES = ['Home Screen', 'Custom Screen', 'My Business Screen', 'On Demand Screen', 'More Screen'] as const;
const FEED_MODES: HomeMode[] = ['home', 'custom', 'my_business'];
const AI_TRENDS = 3;

function TabBody({ index, previousScreen }: { index: number; previousScreen: string }) {
  if (index === 3) return <RouteScreen route={appRoute('DesignOnDemandScreenNew', { inTab: true })} />;
  if (index === 4) return <RouteScreen route={appRoute('MoreScreen', { previousScreen })} />;
  const mode = FEED_MODES[index] ?? 'home';
  // The mode is the feed's identity: switching modes builds a fresh feed.
  return <RouteScreen key={mode} route={appRoute('HomeScreen', { mode, previousScreen })} />;
}

/** The red dot over AI Trends while an unread design-chat reply of the business exists. */
function DesignReplyDot({ holder, isMounted }: { holder: NotificationProvider; isMounted: () => boolean }) {
  useListen(holder);
  const querying = useRef(false);
  const list = holder.notificationList;
  useEffect(() => {
    if (list !== null || querying.current) return;
    querying.current = true;
    unreadDesignReplies()
      .then((rows) => {
        if (isMounted()) holder.setNotificationList(rows);
      })
      .catch((e: unknown) => {
        reportError(e, 'design replies');
        if (isMounted()) holder.setNotificationList([]);
      })
      .finally(() => (querying.current = false));
  }, [list, holder, isMounted]);
  if (!list) return null;
  // An empty list is marked too, so that a test can tell "read, none unread" from "not read yet".
  if (list.length === 0) return <span data-testid="ai-trends-no-dot" hidden />;
  return <span data-testid="ai-trends-dot" className={styles.dot} />;
}

/** The shell of a signed-in user with a complete business: the selected tab's body over the bottom bar. */
export function MainScreen({ previousScreen: initialPrevious, selectedIndex: initialIndex }: { previousScreen: string; selectedIndex: number }) {
  const l = useAppLocalizations();
  const notifications = useProvider(() => new NotificationProvider());
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  // The opener's name goes to the tab bodies until the first tab change; then the tab left behind does.
  const [previousScreen, setPreviousScreen] = useState(initialPrevious);
  const [bodyPrevious, setBodyPrevious] = useState('');
  const mounted = useRef(true);
  const isMounted = useRef(() => mounted.current).current;

  useEffect(() => {
    mounted.current = true;
    void trackGAScreenView('Main Screen');
    preloadRedirectRows();
    const gone = mainShellShown();
    return () => {
      mounted.current = false;
      gone();
    };
  }, []);

  const tabPrevious = previousScreen !== '' ? previousScreen : bodyPrevious;

  const selectTab = (index: number) => {
    if (index === selectedIndex) return;
    setPreviousScreen('');
    setBodyPrevious(TAB_SCREEN_NAMES[selectedIndex] ?? '');
    setSelectedIndex(index);
  };

  const openAiTrends = () => {
    if (selectedIndex === AI_TRENDS) return;
    void navigateForResult(appRoute('AiTrendsPageScreen', { previousScreen: tabPrevious }))
      .then(() => markNewestDesignReplyRead())
      .then(() => {
        if (isMounted()) notifications.setNotificationList([]);
      })
      .catch((e: unknown) => console.log('Caught an error: ', e));
  };


  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="main-screen">
      <div className={styles.body} data-testid="main-tab-body">
        <TabBody index={selectedIndex} previousScreen={tabPrevious} />
      </div>
      <nav className={styles.bar} aria-label={l.main_menu}>
        <div className={styles.items}>
          <BottomMenuItem testId="tab-home" label={l.home} selected={selectedIndex === 0} icon={selectedIndex === 0 ? 'assets/icons/ic_home_fill.svg' : 'assets/icons/ic_home.svg'} onTap={() => selectTab(0)} />
          <BottomMenuItem testId="tab-custom" label={l.custom} selected={selectedIndex === 1} icon={selectedIndex === 1 ? 'assets/icons/ic_templates_fill.svg' : 'assets/icons/ic_templates.svg'} onTap={() => selectTab(1)} />
          <BottomMenuItem testId="tab-my-business" label={l.my_business} selected={selectedIndex === 2} onTap={() => selectTab(2)} />
          <BottomMenuItem testId="tab-ai-trends" label={l.ai_trends} selected={selectedIndex === AI_TRENDS} icon="assets/icons/ai_trends.svg" onTap={openAiTrends}>
            <DesignReplyDot holder={notifications} isMounted={isMounted} />
          </BottomMenuItem>
          <BottomMenuItem testId="tab-more" label={l.more} selected={selectedIndex === 4} icon={selectedIndex === 4 ? 'assets/icons/ic_more_fill.svg' : 'assets/icons/ic_more.svg'} onTap={() => selectTab(4)} />
        </div>
        <div className={styles.safeArea} />
        <IconButton
          label={l.my_business}
          testId="tab-my-business-centre"
          onTap={() => selectTab(2)}
          className={styles.centre}
        >
          <SvgIcon path="assets/icons/ic_my_business.svg" size={30} tinted className={styles.white} />
        </IconButton>
      </nav>
    </div>
  );
}
