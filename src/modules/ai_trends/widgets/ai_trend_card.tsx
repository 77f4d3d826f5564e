import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { AiTrendsModel } from '../../../model/ai_trends/ai_trends_model';
import { AppTextStyle } from '../../../theme/app_texts';
import { useThemeColors } from '../../../utils/dark_mode';
import { FullButton } from '../../../widgets/app_buttons';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { LoadingPicture } from '../../../widgets/media/loading_picture';
import { trendCardColour, trendCardTextColour } from '../provider/ai_trends_rules';
import styles from './ai_trend_widgets.module.css';

/** One page of the trends pager: the trend's banner, title and description on its own colour, and "Create Image". */
export function AiTrendCard({ trend, onCreate }: { trend: AiTrendsModel; onCreate: () => void }) {
  const c = useThemeColors();
  const l = useAppLocalizations();
  const banner = trend.banner_image?.original ?? '';
  // On the trend's own colour the texts take the colour that reads on it, the description at full strength.
  const ink = trendCardTextColour(trend.background_color, c);
  return (
    <div className={styles.card} data-testid="ai-trend-card" data-trend-id={trend.ai_trend_id ?? ''} style={{ background: trendCardColour(trend.background_color, c) }}>
      <div className={styles.banner}>{banner !== '' && <LoadingPicture src={banner} className={styles.bannerPicture} testId="ai-trend-banner" />}</div>
      <div className={styles.title}>
        {ink === null ? <PrimaryText text={trend.title ?? ''} style={AppTextStyle.titleMedium} maxLines={2} /> : <NormalText text={trend.title ?? ''} style={AppTextStyle.titleMedium} maxLines={2} color={ink} />}
      </div>
      <div className={styles.description}>
        {ink === null ? (
          <PrimaryText text={trend.description ?? ''} style={AppTextStyle.bodyMedium} fontWeight={400} maxLines={5} opacity={0.6} />
        ) : (
          <NormalText text={trend.description ?? ''} style={AppTextStyle.bodyMedium} fontWeight={400} maxLines={5} color={ink} />
        )}
      </div>
      <div className={styles.createImage}>
        <FullButton label={l.create_image} iconPath="assets/icons/ai_trends.svg" onTap={onCreate} testId="ai-trend-create-image" />
      </div>
    </div>
  );
}
