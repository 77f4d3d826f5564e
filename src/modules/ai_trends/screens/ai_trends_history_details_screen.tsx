import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { AiTrendHistoryModel } from '../../../model/ai_trends/ai_trend_history_model';
import { useProvider } from '../../../provider/base_provider';
import { useRoute } from '../../../routes/route_context';
import { ScreenHeader } from '../../../widgets/screen_header';
import { FullButton } from '../../../widgets/app_buttons';
import { useScreenWidth } from '../../../widgets/screen_width';
import { AiTrendsProvider } from '../provider/ai_trends_provider';
import { saveTrendResult } from '../provider/trend_result_save';
import { TrendResultPreview } from '../widgets/ai_trend_result_view';
import styles from './ai_trends_history_details_screen.module.css';

/**
 * One generated result at full width under the business frame its trend asks for, with the frame
 * pager (and, for an optional frame, the switch), saved and shared by the trend sheet's own road.
 */
export function AiTrendsHistoryDetailsScreen({ result }: { result: AiTrendHistoryModel }) {
  const l = useAppLocalizations();
  const route = useRoute();
  // Only the frame state of this holder is used here.
  const holder = useProvider(() => new AiTrendsProvider());
  const [ref, width] = useScreenWidth();

  const download = () => {
    void saveTrendResult({ result, isFrameOn: holder.isFrameOn, selectedFrame: holder.selectedFrame }, { isMounted: () => route.isMounted() });
  };

  return (
    <div ref={ref} className="mx-screen" data-testid="ai-trend-details-screen">
      <ScreenHeader onBack={() => route.close(true)} className={styles.appBar} />
      <div className={styles.body}>
        {width > 0 && (
          <div className={styles.card}>
            <TrendResultPreview holder={holder} result={result} frameOption={result.ai_trend?.frame_option} width={width} />
          </div>
        )}
        <div className={styles.action}>
          <FullButton label={l.download} iconPath="assets/icons/ic_download_tray.svg" onTap={download} testId="ai-trend-details-download" />
        </div>
      </div>
    </div>
  );
}
