import { useEffect, useState } from 'react';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { AiTrendsModel } from '../../../model/ai_trends/ai_trends_model';
import { useOwnedProvider } from '../../../provider/base_provider';
import { queryErrorMessage } from '../../../provider/query_client';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { ScreenHeader } from '../../../widgets/screen_header';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { FirstPageState } from '../../../widgets/first_page_state';
import { useScreenWidth } from '../../../widgets/screen_width';
import { AiTrendsProvider } from '../provider/ai_trends_provider';
import { AI_TREND_PAGE_SCREEN, AI_TREND_SCREEN, AI_TRENDS_ALIAS, hasTrendsSection } from '../provider/ai_trends_rules';
import { screenRedirection } from '../../../redirection/screen_redirection';
import { useAiTrendPage } from '../queries';
import { AiTrendBanner } from '../widgets/ai_trend_banner';
import { AiTrendsSection } from '../widgets/ai_trends_section';
import styles from './ai_trends_page_screen.module.css';

const NO_ENTRIES: MediaDataModel[] = [];

/** The AI studio's landing page: the server's banners, leading anywhere in the app, and the trends section. */
export function AiTrendsPageScreen({ previousScreen }: { previousScreen: string }) {
  const route = useRoute();
  const page = useAiTrendPage();
  const entries = page.data ?? NO_ENTRIES;
  const trends = useOwnedProvider(() => new AiTrendsProvider());
  const [measure, width] = useScreenWidth();
  const [selectedIndex, setSelectedIndex] = useState(0);

  useEffect(() => {
    void trackGAScreenView(AI_TREND_PAGE_SCREEN);
  }, []);

  // The trends section is loaded once per visit, as soon as the page shows one.
  const hasSection = hasTrendsSection(entries);
  useEffect(() => {
    if (hasSection) void trends.getAiTrendsCategory(null, null);
  }, [hasSection, trends]);

  const tapBanner = (entry: MediaDataModel) => {
    void trackGACustomEvent('ai_page_banner_click', AI_TREND_PAGE_SCREEN, { parameters: { content_tag: entry.redirect_resource?.title ?? '' }, previousScreenName: previousScreen });
    void screenRedirection(entry.redirect_type?.alias ?? '', entry, null, { screenName: AI_TREND_PAGE_SCREEN, previousScreenName: previousScreen });
  };
  const tapChip = (index: number) => {
    const category = trends.categories[index];
    if (!category) return;
    void trackGACustomEvent('ai_trends_category_click', AI_TREND_SCREEN, { parameters: { content_tag: category.title ?? '' }, previousScreenName: previousScreen });
    setSelectedIndex(index);
    void trends.selectCategory(category, null);
  };
  const tapTrend = (trend: AiTrendsModel) => {
    void trackGACustomEvent('ai_trends_click', AI_TREND_SCREEN, { parameters: { content_tag: trend.title ?? '' }, previousScreenName: previousScreen });
    navigate(appRoute('AiTrendsScreen', { previousScreenName: previousScreen, categoryId: trends.selectedCategory?.ai_trend_category_id ?? null, trendId: trend.ai_trend_id }));
  };
  const viewAll = (entry: MediaDataModel) => {
    void trackGACustomEvent('ai_trends_view_all_click', AI_TREND_PAGE_SCREEN, { parameters: { content_tag: entry.redirect_resource?.title ?? '' }, previousScreenName: previousScreen });
    navigate(appRoute('AiTrendsScreen', { previousScreenName: previousScreen }));
  };

  let body;
  // Retry waits with the spinner, as the first load does; a sign-out keeps waiting while its dialog shows.
  const error = page.data === undefined && !page.isFetching ? queryErrorMessage(page.error) : null;
  if (page.data === undefined && error === null) {
    body = (
      <div className={styles.centred} data-testid="ai-page-loading">
        <AppSimpleProgressBar size={32} />
      </div>
    );
  } else if (error !== null) {
    body = <FirstPageState testId="ai-page" error={error} isLoading={false} emptyText={null} onRetry={() => void page.refetch()} />;
  } else {
    body = (
      <div className={styles.list} data-testid="ai-page-list">
        {entries.map((entry, i) =>
          entry.redirect_type?.alias === AI_TRENDS_ALIAS ? (
            <AiTrendsSection key={i} entry={entry} holder={trends} selectedIndex={selectedIndex} onChip={tapChip} onTrend={tapTrend} onViewAll={() => viewAll(entry)} />
          ) : (
            <AiTrendBanner key={i} entry={entry} screenWidth={width} onTap={() => tapBanner(entry)} />
          ),
        )}
      </div>
    );
  }

  return (
    <div ref={measure} className="mx-screen" data-testid="ai-trends-page-screen">
      <ScreenHeader onBack={() => route.close(true)} />
      {body}
    </div>
  );
}
