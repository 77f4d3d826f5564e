import { useContext, useEffect, useMemo, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { RouteContext } from '../../../routes/route_context';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText } from '../../../widgets/app_texts';
import { HomeListProvider } from '../../home';
import type { RedirectContext } from '../../../redirection/screen_redirection';
import { FeedSections } from '../../view_types';
import { ScreenHeader } from '../../../widgets/screen_header';
import styles from './features_screen.module.css';
import { TextButton } from '../../../widgets/app_buttons';

const FEED = 'features';

/** Every feature of the app: the server-driven feed of the type "features", without "View All". */
export function FeaturesScreen({ screenName, previousScreenName }: { screenName: string; previousScreenName: string }) {
  const l = useAppLocalizations();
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
      <div ref={scroller} data-testid="features-list" className={styles.list}>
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
        <div className={styles.tail} />
        <div className={holder.isLoading ? styles.loadingMore : `${styles.loadingMore} ${styles.hidden}`} data-testid={holder.isLoading ? 'features-loading-more' : undefined}>
          <AppSimpleProgressBar size={24} />
        </div>
      </div>
    );
  } else if (holder.loadError !== null || holder.isFirstPageEmpty) {
    // A failed or empty first page says so and offers a retry instead of spinning on.
    body = (
      <div data-testid="features-error" className={styles.error}>
        <PrimaryText text={holder.loadError || l.something_went_wrong} style={AppTextStyle.titleSmall} textAlign="center" maxLines={4} />
        <TextButton testId="features-retry" onTap={() => void holder.retryFirstPage(context, FEED)} className={styles.retry}>
          {l.retry}
        </TextButton>
      </div>
    );
  } else {
    body = (
      <div data-testid="features-loading" className={styles.loading}>
        <AppSimpleProgressBar />
      </div>
    );
  }

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="features-screen">
      <ScreenHeader title={l.features} titleStyle={AppTextStyle.titleMedium} titleWeight={600} />
      {body}
    </div>
  );
}
