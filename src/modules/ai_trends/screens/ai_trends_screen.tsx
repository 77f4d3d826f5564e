import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { AiTrendsModel } from '../../../model/ai_trends/ai_trends_model';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate, navigateForResult } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { ScreenHeader } from '../../../widgets/screen_header';
import { SmallButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { FirstPageState } from '../../../widgets/first_page_state';
import { PageController, PageSlider } from '../../../widgets/page_slider';
import { AiTrendsProvider } from '../provider/ai_trends_provider';
import { AI_TREND_GENERATE_SCREEN, AI_TREND_SCREEN, overPullStep, wantsNextTrendPage } from '../provider/ai_trends_rules';
import { saveTrendResult, type TrendSaveRequest, type TrendSaveScreen } from '../provider/trend_result_save';
import { AiTrendCard } from '../widgets/ai_trend_card';
import { AiTrendChips } from '../widgets/ai_trend_chips';
import { flyToTarget } from '../widgets/result_fly';
import styles from './ai_trends_screen.module.css';

/**
 * The trends of one category after another: chips over a vertical pager of trend cards. Pulling
 * past the last card moves on to the next category, above the first back to the previous one.
 */
export function AiTrendsScreen({ previousScreenName, categoryId = null, trendId = null }: { previousScreenName?: string; categoryId?: number | null; trendId?: number | null }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new AiTrendsProvider());
  const [pages] = useState(() => new PageController(0));
  const [selectedIndex, setSelectedIndex] = useState(0);
  /** Where the result of a download flies to. */
  const historyButton = useRef<HTMLDivElement>(null);
  /** Flights under way, stopped when the screen goes. */
  const flights = useRef(new Set<() => void>());
  /** One category switch per pull, however far it goes. */
  const switchedThisPull = useRef(false);

  useEffect(() => {
    void trackGAScreenView(AI_TREND_SCREEN);
    const raf = requestAnimationFrame(() => void holder.getAiTrendsCategory(categoryId, trendId));
    return () => {
      cancelAnimationFrame(raf);
      pages.dispose();
    };
  }, [holder, pages, categoryId, trendId]);

  useEffect(() => {
    const running = flights.current;
    return () => {
      for (const stop of running) stop();
      running.clear();
    };
  }, []);

  const saveScreen: TrendSaveScreen = {
    isMounted: () => route.isMounted(),
    fly: (file, isVideo) => {
      const target = historyButton.current;
      if (!target) return;
      const stop = flyToTarget(file, isVideo, target);
      flights.current.add(stop);
    },
    openHistory: () => navigate(appRoute('AiTrendsHistoryScreen')),
  };

  const showCategory = (index: number) => {
    const category = holder.categories[index];
    if (!category) return;
    setSelectedIndex(index);
    pages.page = 0;
    void holder.selectCategory(category, trendId);
  };

  const tapChip = (index: number) => {
    void trackGACustomEvent('ai_trends_category_click', AI_TREND_SCREEN, { parameters: { content_tag: holder.categories[index]?.title ?? '' }, previousScreenName });
    showCategory(index);
  };

  const onPageChanged = (page: number) => {
    if (wantsNextTrendPage(page, holder.trends.length)) void holder.getAiTrendsCategoryTrends(holder.selectedCategory, trendId);
  };

  const onOverPull = (pull: number) => {
    if (pull === 0) {
      switchedThisPull.current = false;
      return;
    }
    if (switchedThisPull.current) return;
    const step = overPullStep({ pull, page: pages.page, trendCount: holder.trends.length, categoryIndex: selectedIndex, categoryCount: holder.categories.length, isLoading: holder.isLoading });
    if (step === 0) return;
    switchedThisPull.current = true;
    showCategory(selectedIndex + step);
  };

  const openHistory = () => {
    void trackGACustomEvent('ai_trends_asset_btn_click', AI_TREND_SCREEN, { previousScreenName });
    navigate(appRoute('AiTrendsHistoryScreen'));
  };

  const createImage = (trend: AiTrendsModel) => {
    void navigateForResult<TrendSaveRequest>(appRoute('AiTrendInputSheet', { trend, previousScreenName })).then((request) => {
      if (request?.result && route.isMounted()) void saveTrendResult(request, saveScreen);
    });
    void trackGACustomEvent('ai_trends_generate_btn_click', AI_TREND_GENERATE_SCREEN, { parameters: { content_tag: trend.title ?? '' }, previousScreenName });
  };

  const trends = holder.trends;
  let body = null;
  if (holder.categoriesError !== null || holder.categoriesEmpty) {
    body = <FirstPageState testId="ai-trend-categories" error={holder.categoriesError} isLoading={holder.categoriesLoading} emptyText={l.not_found} onRetry={() => void holder.getAiTrendsCategory(categoryId, trendId)} />;
  } else if (trends.length === 0) {
    if (holder.loadError !== null || holder.isFirstPageEmpty) {
      body = <FirstPageState testId="ai-trends" error={holder.loadError} isLoading={holder.isLoading} emptyText={l.not_found} onRetry={() => void holder.retry()} />;
    } else if (holder.isLoading) {
      body = (
        <div className={styles.centred} data-testid="ai-trends-loading">
          <AppSimpleProgressBar size={32} />
        </div>
      );
    }
  } else {
    body = <PageSlider axis="vertical" controller={pages} count={trends.length} testId="ai-trends-pager" onPageChanged={onPageChanged} onOverPull={onOverPull} renderPage={(i) => <AiTrendCard trend={trends[i]} onCreate={() => createImage(trends[i])} />} />;
  }

  return (
    <div className="mx-screen" data-testid="ai-trends-screen">
      <ScreenHeader
        onBack={() => route.close(true)}
        action={
          <div ref={historyButton}>
            <SmallButton label={l.history} onTap={openHistory} testId="ai-trends-history" />
          </div>
        }
      />
      <AiTrendChips categories={holder.categories} selected={selectedIndex} onTap={tapChip} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
