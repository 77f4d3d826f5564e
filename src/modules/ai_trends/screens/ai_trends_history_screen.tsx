import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { AiTrendHistoryModel } from '../../../model/ai_trends/ai_trend_history_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView } from '../../../utils/event_utils';
import { SmallButton, Tappable } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { ScreenHeader } from '../../../widgets/screen_header';
import { MasonryGrid } from '../../../widgets/masonry_grid';
import { TransparentBox } from '../../../widgets/media/media_widget';
import { usePageEnd, PagedListState } from '../../../widgets/paged_list_state';
import { SvgIcon } from '../../../widgets/svg_icon';
import { AiTrendsHistoryProvider } from '../provider/ai_trends_history_provider';
import { AI_TREND_HISTORY_SCREEN, historyTileHeight } from '../provider/ai_trends_rules';
import styles from './ai_trends_history_screen.module.css';

const GAP = 8;

/** One result: an image at the column's width, a video as a 104-high play tile. */
function HistoryTile({ result, columnWidth, onTap }: { result: AiTrendHistoryModel; columnWidth: number; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  const kind = result.media_type.content_type;
  const height = historyTileHeight(result, columnWidth);
  let content;
  if (kind === MediaContentType.VIDEO) {
    content = (
      <div className={`${styles.tileBox} ${styles.videoTile}`} data-testid="ai-history-video">
        <SvgIcon path="assets/icons/ic_play_circle.svg" size={24} />
      </div>
    );
  } else if (kind === MediaContentType.IMAGE) {
    content = (
      <div className={styles.tileBox} style={{ height }}>
        {failed ? <TransparentBox /> : <img className={styles.picture} src={result.original_media.original ?? ''} alt="" decoding="async" onError={() => setFailed(true)} />}
      </div>
    );
  } else {
    content = <div className={styles.tileBox} style={{ height }} />;
  }
  return (
    <Tappable className={styles.tile} data-testid="ai-history-tile" data-file={result.original_media.original ?? undefined} data-kind={kind ?? ''} label={kind ?? ''} onClick={onTap}>
      {content}
    </Tappable>
  );
}

/** The results the server generated for the business, in two columns, page by page. */
export function AiTrendsHistoryScreen() {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new AiTrendsHistoryProvider());
  const { ref, onScroll } = usePageEnd(holder);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    // The first page is asked for by the page end, which finds an empty list at its end.
    void trackGAScreenView(AI_TREND_HISTORY_SCREEN);
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);

  // The scroller less its insets (8 left, 16 right) and the gap, halved; each tile has 8 inside on its left.
  const columnWidth = Math.max(0, (width - 24 - GAP) / 2 - 8);
  const notFound = (
    <div className={styles.notFound} data-testid="ai-history-not-found">
      <PrimaryText text={l.ai_trends_history_not_found} style={AppTextStyle.bodyMedium} />
      <SmallButton label={l.create_image} style={AppTextStyle.labelMedium} onTap={() => route.close()} testId="ai-history-create-image" />
    </div>
  );

  return (
    <div className="mx-screen" data-testid="ai-trends-history-screen">
      <ScreenHeader title={l.history} onBack={() => route.close(true)} />
      <div ref={ref} className={styles.scroller} onScroll={onScroll} data-testid="ai-history-scroller">
        <PagedListState holder={holder} testId="ai-history" empty={notFound}>
          <MasonryGrid
            items={holder.results}
            columns={2}
            gap={GAP}
            heightOf={(r) => historyTileHeight(r, columnWidth)}
            loadingMore={holder.isLoading}
            renderItem={(r, i) => <HistoryTile key={i} result={r} columnWidth={columnWidth} onTap={() => navigate(appRoute('AiTrendsHistoryDetailsScreen', { result: r }))} />}
          />
        </PagedListState>
      </div>
    </div>
  );
}
