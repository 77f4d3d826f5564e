/*
 * Draws the trends held by a provider that the parent passes in, and asks that provider for
 * further pages as the row is scrolled. Taps on chips, cards and the title go out through
 * callbacks, so the parent decides what they do. The marked chip comes from `selectedIndex` while
 * paging uses `holder.selectedCategory`, so the parent must keep the two in step.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { AiTrendsModel } from '../../../model/ai_trends/ai_trends_model';
import { useListen } from '../../../provider/base_provider';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { FirstPageState } from '../../../widgets/first_page_state';
import { Gap } from '../../../widgets/layout';
import { ViewTypeTitle } from '../../view_types';
import type { AiTrendsProvider } from '../provider/ai_trends_provider';
import { AiTrendChips } from './ai_trend_chips';
import styles from './ai_trend_page_parts.module.css';
import { Tappable } from '../../../widgets/app_buttons';
import { LoadingPicture } from '../../../widgets/media/loading_picture';

const NEAR_END_PX = 20;

/**
 * The studio page's trends: the section title with View All, the category chips and a row of
 * trend cards, paged near its end. The page loads it once; showing it again asks for nothing.
 */
export function AiTrendsSection({ entry, holder, selectedIndex, onChip, onTrend, onViewAll }: {
  entry: MediaDataModel;
  holder: AiTrendsProvider;
  selectedIndex: number;
  onChip: (index: number) => void;
  onTrend: (trend: AiTrendsModel) => void;
  onViewAll: () => void;
}) {
  const l = useAppLocalizations();
  useListen(holder);
  const row = useRef<HTMLDivElement>(null);
  const trends = holder.trends;

  // Measures what is left to scroll: content 1000 wide, 360 visible and scrolled by 625 leaves 15,
  // which is inside the 20 pixel margin. The pager has the last word on whether a page is wanted.
  // `trends.length` is a dependency so that each change in the count gives a new callback, which
  // makes the layout effect below measure again.
  const askIfNearEnd = useCallback(() => {
    const el = row.current;
    // The error and loading branches draw no row, so the ref can be empty here.
    if (!el || trends.length === 0) return;
    if (holder.pager.wantsNextPage(el.scrollWidth - el.clientWidth - el.scrollLeft, NEAR_END_PX)) void holder.getAiTrendsCategoryTrends(holder.selectedCategory, null);
  }, [holder, trends.length]);
  // A page that does not fill the row asks for the next by itself.
  useLayoutEffect(askIfNearEnd, [askIfNearEnd]);

  // Tested ahead of the loading state, so a retry stays in this box for as long as the error is
  // set.
  if (holder.categoriesError !== null) {
    return (
      <div className={styles.loadingBox}>
        <FirstPageState testId="ai-section-categories" error={holder.categoriesError} isLoading={holder.categoriesLoading} emptyText={null} onRetry={() => void holder.getAiTrendsCategory(null, null)} />
      </div>
    );
  }
  // The spinner needs an empty list: loading a further page leaves the row and its scroll position
  // in place.
  if (trends.length === 0 && (holder.isLoading || holder.categoriesLoading)) {
    return (
      <div className={styles.loadingBox} data-testid="ai-section-loading">
        <AppSimpleProgressBar size={32} />
      </div>
    );
  }
  // A failed trend load replaces just the row, and only while no trends are there; title and chips
  // stay usable.
  return (
    <section className={styles.section} data-testid="ai-trends-section">
      <ViewTypeTitle icon="assets/icons/ai_trends.svg" title={entry.redirect_resource?.title ?? ''} onViewAll={onViewAll} viewAllLabel={l.view_all} />
      <Gap size={8} />
      <AiTrendChips categories={holder.categories} selected={selectedIndex} onTap={onChip} />
      {trends.length === 0 && holder.loadError !== null ? (
        <div className={styles.loadingBox}>
          <FirstPageState testId="ai-section-trends" error={holder.loadError} isLoading={holder.isLoading} emptyText={null} onRetry={() => void holder.retry()} />
        </div>
      ) : (
        <div ref={row} className={styles.row} data-testid="ai-trend-row" onScroll={askIfNearEnd}>
          <div className={styles.rowList}>
            {trends.map((t, i) => (
              <Tappable key={`${t.ai_trend_id ?? 'none'}-${i}`} className={styles.trendCard} data-testid="ai-trend-tile" data-trend-id={t.ai_trend_id ?? ''} label={t.title ?? ''} onClick={() => onTrend(t)}>
                {t.banner_image?.original ? <LoadingPicture src={t.banner_image.original} testId="ai-trend-tile-banner" /> : <span />}
              </Tappable>
            ))}
          </div>
        </div>
      )}
    </section>
  );
}
