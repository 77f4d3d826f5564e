import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView, trackWebEngageScreenView } from '../../../utils/event_utils';
import { RouteContext } from '../../../routes/route_context';
import { PrimaryText } from '../../../widgets/app_texts';
import { EmptyScreen } from '../../../widgets/empty_screen';
import { BusinessListProvider } from '../../business';
import { onDraftsChanged } from '../../post_download';
import { NotificationProvider } from '../../notification';
import { startStorePrompts } from '../provider/home_store_prompts';
import { HomeListProvider } from '../provider/home_list_provider';
import type { RedirectContext } from '../../../redirection/screen_redirection';
import { HomeAppBar } from '../widgets/home_app_bar';
import { FEED_SCREEN_NAMES, type FeedScreenMode } from '../provider/feed_screen_mode';
import { FeedSections } from '../../view_types';
import { ShimmerHomeBody, ShimmerHomeHeader } from '../widgets/shimmer_home';
import { usePageOneExtras } from '../widgets/page_one_extras';
import { FeedFloatingControl } from '../widgets/floating_action_buttons';
import styles from './home_screen.module.css';
import { Tappable } from '../../../widgets/app_buttons';

const LOAD_MORE_PX = 20;

function RetryButton({ onTap }: { onTap: () => void }) {
  const l = useAppLocalizations();
  return (
    <Tappable data-testid="feed-retry" onClick={onTap} className={styles.retry}>
      {l.retry}
    </Tappable>
  );
}

/** The server-driven feed of the Home, Custom and My Business tabs, and of the brand hub page. */
export function HomeScreen({ mode, previousScreen }: { mode: FeedScreenMode; previousScreen: string }) {
  const l = useAppLocalizations();
  const holder = useProvider(() => new HomeListProvider());
  const notifications = useProvider(() => new NotificationProvider());
  const businesses = useProvider(() => new BusinessListProvider());
  const route = useContext(RouteContext);
  const screenName = FEED_SCREEN_NAMES[mode];
  const scroller = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);

  // What the router and the holder get of this screen: whether it is still shown, and its feed.
  const context = useMemo<RedirectContext>(() => ({ isMounted: () => mounted.current && (route?.isMounted() ?? true), homeList: holder, businessList: businesses }), [holder, businesses, route]);
  const getHomeData = useCallback(() => void holder.homeScreenAPICall(context, mode), [holder, context, mode]);

  useEffect(() => {
    mounted.current = true;
    void startStorePrompts(mode);
    void trackGAScreenView(screenName);
    trackWebEngageScreenView({ screen_name: screenName });
    getHomeData();
    return () => {
      mounted.current = false;
    };
    // Once per entry into the tab: the tab's screen is built afresh for each entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A draft saved or deleted on a screen over this one shows in the feed's drafts at once.
  useEffect(
    () =>
      onDraftsChanged(() => {
        if (!holder.viewTypeGroupList.some((g) => g.view_type?.alias === 'draft_history')) return;
        holder.reload();
        getHomeData();
      }),
    [holder, getHomeData],
  );

  const [scrolledUnder, setScrolledUnder] = useState(false);
  const askIfNearEnd = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    if (holder.pager.wantsNextPage(el.scrollHeight - el.scrollTop - el.clientHeight, LOAD_MORE_PX)) getHomeData();
  }, [holder, getHomeData]);

  const sections = holder.viewTypeGroupList;
  // A page that does not fill the screen leaves nothing to scroll: ask for the next one by itself.
  useLayoutEffect(askIfNearEnd, [askIfNearEnd, sections.length, holder.isLoading]);
  // The feed's top and end are watched by the browser: a scroll reads no layout of its own (which
  // would lay out each frame's new section twice), and the check runs only when an edge comes or goes.
  const top = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const shown = sections.length > 0;
  useEffect(() => {
    const root = scroller.current;
    if (!root || !shown || typeof IntersectionObserver === 'undefined') return;
    const edges = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (e.target === top.current) setScrolledUnder(!e.isIntersecting);
          else if (e.isIntersecting) askIfNearEnd();
        }
      },
      { root, rootMargin: `0px 0px ${LOAD_MORE_PX}px 0px` },
    );
    if (top.current) edges.observe(top.current);
    if (end.current) edges.observe(end.current);
    return () => edges.disconnect();
  }, [askIfNearEnd, shown]);

  const retry = () => void holder.retryFirstPage(context, mode);
  usePageOneExtras(holder, context, previousScreen);

  if (sections.length === 0) {
    if (holder.loadError !== null) {
      return (
        <div data-testid="feed-error" className={styles.error}>
          <PrimaryText text={holder.loadError || l.something_went_wrong} style={AppTextStyle.titleSmall} textAlign="center" />
          <RetryButton onTap={retry} />
        </div>
      );
    }
    if (holder.isFirstPageEmpty) {
      return (
        <div data-testid="feed-empty" className={styles.empty}>
          <EmptyScreen title={l.not_found} subtitle="" iconPath="assets/icons/ic_empty.svg" />
          <RetryButton onTap={retry} />
          <div className={styles.emptyEnd} />
        </div>
      );
    }
    return (
      <div data-testid="feed-skeleton" className={styles.skeleton}>
        <ShimmerHomeHeader />
        <ShimmerHomeBody />
      </div>
    );
  }

  return (
    <div className={styles.screen}>
      <div ref={scroller} data-testid={`feed-${mode}`} className={styles.feed}>
        <div ref={top} aria-hidden className={styles.edge} />
        <HomeAppBar mode={mode} holder={holder} notifications={notifications} businesses={businesses} screenName={screenName} previousScreenName={previousScreen} context={context} scrolledUnder={scrolledUnder} />
        <FeedSections
          sections={sections}
          feedType={mode}
          showTitle
          showViewAll
          screenName={screenName}
          previousScreenName={previousScreen}
          context={context}
          scrollRoot={scroller}
          lastBelow={72}
        />
        {holder.isLoading && (
          <div data-testid="feed-loader" className={styles.loader}>
            <div role="progressbar" aria-label={l.loading} className={styles.spinner} />
          </div>
        )}
        <div ref={end} aria-hidden className={styles.edge} />
      </div>
      <FeedFloatingControl holder={holder} pageType={mode} previousScreenName={previousScreen} />
    </div>
  );
}
