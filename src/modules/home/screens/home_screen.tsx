import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView, trackWebEngageScreenView } from '../../../utils/event_utils';
import { RouteContext } from '../../../routes/route_context';
import { PrimaryText } from '../../../widgets/app_texts';
import { EmptyScreen } from '../../../widgets/empty_screen';
import { BusinessListProvider } from '../../business';
import { NotificationProvider } from '../../notification';
import { startStorePrompts } from '../provider/home_store_prompts';
import { HomeListProvider } from '../provider/home_list_provider';
import type { RedirectContext } from '../screen_redirection';
import { HomeAppBar } from '../widgets/home_app_bar';
import { FEED_SCREEN_NAMES, type FeedScreenMode } from '../provider/feed_screen_mode';
import { FeedSections } from '../../view_types';
import { ShimmerHomeBody, ShimmerHomeHeader } from '../widgets/shimmer_home';
import { usePageOneExtras } from '../widgets/page_one_extras';
import { FeedFloatingControl } from '../widgets/floating_action_buttons';

const LOAD_MORE_PX = 20;

function RetryButton({ onTap }: { onTap: () => void }) {
  const l = useAppLocalizations();
  return (
    <button type="button" data-testid="feed-retry" onClick={onTap} style={{ marginTop: 16, padding: '10px 24px', borderRadius: 8, border: 'none', background: 'var(--mx-primary, #4f46e5)', color: '#fff', fontSize: 15, cursor: 'pointer' }}>
      {l.retry}
    </button>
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

  const [scrolledUnder, setScrolledUnder] = useState(false);
  const askIfNearEnd = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    setScrolledUnder(el.scrollTop > 0);
    if (holder.pager.wantsNextPage(el.scrollHeight - el.scrollTop - el.clientHeight, LOAD_MORE_PX)) getHomeData();
  }, [holder, getHomeData]);

  const sections = holder.viewTypeGroupList;
  // A page that does not fill the screen leaves nothing to scroll: ask for the next one by itself.
  useLayoutEffect(askIfNearEnd, [askIfNearEnd, sections.length, holder.isLoading]);

  const retry = () => void holder.retryFirstPage(context, mode);
  usePageOneExtras(holder, context, previousScreen);

  if (sections.length === 0) {
    if (holder.loadError !== null) {
      return (
        <div data-testid="feed-error" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center' }}>
          <PrimaryText text={holder.loadError || l.something_went_wrong} style={AppTextStyle.titleSmall} textAlign="center" />
          <RetryButton onTap={retry} />
        </div>
      );
    }
    if (holder.isFirstPageEmpty) {
      return (
        <div data-testid="feed-empty" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <EmptyScreen title={l.not_found} subtitle="" iconPath="assets/icons/ic_empty.svg" />
          <RetryButton onTap={retry} />
          <div style={{ height: 48 }} />
        </div>
      );
    }
    return (
      <div data-testid="feed-skeleton" style={{ height: '100%', overflow: 'hidden', paddingTop: 'env(safe-area-inset-top)' }}>
        <ShimmerHomeHeader />
        <ShimmerHomeBody />
      </div>
    );
  }

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div ref={scroller} data-testid={`feed-${mode}`} onScroll={askIfNearEnd} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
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
          <div data-testid="feed-loader">
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <div role="progressbar" style={{ width: 32, height: 32, boxSizing: 'border-box', borderRadius: '50%', border: '3px solid var(--mx-border, #ccc)', borderTopColor: 'var(--mx-text, #333)', animation: 'mx-spin 0.8s linear infinite' }} />
            </div>
            <style>{'@keyframes mx-spin{to{transform:rotate(360deg)}}'}</style>
            <div style={{ height: 36 }} />
          </div>
        )}
      </div>
      <FeedFloatingControl holder={holder} pageType={mode} previousScreenName={previousScreen} />
    </div>
  );
}
