import { assetUrl } from '../../../utils/asset_url';
import { LottieWidget } from '../../../widgets/media/lottie_widget';
import styles from './magic_stars.module.css';

export const MAGICAL_STARS_ANIMATION = 'assets/anim/magical_Stars.json';

/** The looping stars over a picture that is still being made or fetched. */
export function MagicStars({ testId = 'magic-stars' }: { testId?: string }) {
  return (
    <div className={styles.stars} data-testid={testId}>
      <LottieWidget url={assetUrl(MAGICAL_STARS_ANIMATION)} fit="contain" />
    </div>
  );
}
