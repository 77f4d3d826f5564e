import { useContext, useEffect, useMemo, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { RouteContext } from '../../../routes/route_context';
import { AppBackButton } from '../../../widgets/app_back_button';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText } from '../../../widgets/app_texts';
import { HomeListProvider, type RedirectContext } from '../../home';
import { FeedSections } from '../../view_types';

const FEED = 'features';

/** Every feature of the app: the server-driven feed of the type "features", without "View All". */
export function FeaturesScreen({ screenName, previousScreenName }: { screenName: string; previousScreenName: string }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const holder = useProvider(() => new HomeListProvider());
  const route = useContext(RouteContext);
  const scroller = useRef<HTMLDivElement>(null);
  const context = useMemo<RedirectContext>(() => ({ isMounted: () => route?.isMounted() ?? true, homeList: holder }), [holder, route]);

  useEffect(() => {
    // Short pages chain to the next by themselves, so the screen needs no scroll trigger.
    void holder.homeScreenAPICall(context, FEED);
  }, [holder, context]);

  const sections = holder.viewTypeGroupList;
  let body;
  if (sections.length > 0) {
    body = (
      <div ref={scroller} data-testid="features-list" style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <FeedSections
          sections={sections}
          feedType={FEED}
          showTitle
          showViewAll={false}
          screenName={screenName}
          previousScreenName={previousScreenName}
          context={context}
          scrollRoot={scroller}
          lastBelow={48}
        />
        <div style={{ height: 56 }} />
        <div style={{ height: 24, display: 'flex', justifyContent: 'center', visibility: holder.isLoading ? 'visible' : 'hidden' }} data-testid={holder.isLoading ? 'features-loading-more' : undefined}>
          <AppSimpleProgressBar size={24} />
        </div>
      </div>
    );
  } else if (holder.loadError !== null || holder.isFirstPageEmpty) {
    // A failed or empty first page says so and offers a retry instead of spinning on.
    body = (
      <div data-testid="features-error" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, textAlign: 'center' }}>
        <PrimaryText text={holder.loadError || l.something_went_wrong} style={AppTextStyle.titleSmall} textAlign="center" maxLines={4} />
        <button type="button" data-testid="features-retry" onClick={() => void holder.retryFirstPage(context, FEED)} style={{ padding: '10px 24px', borderRadius: 8, border: 'none', background: css(c.primaryColor), color: '#fff', fontSize: 15, cursor: 'pointer' }}>
          {l.retry}
        </button>
      </div>
    );
  } else {
    body = (
      <div data-testid="features-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppSimpleProgressBar />
      </div>
    );
  }

  return (
    <div className="mx-screen" data-testid="features-screen" style={{ overflow: 'hidden' }}>
      <header style={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 8, background: css(c.bgColor) }}>
        <AppBackButton />
        <PrimaryText text={l.features} style={AppTextStyle.titleMedium} fontWeight={600} />
      </header>
      {body}
    </div>
  );
}
