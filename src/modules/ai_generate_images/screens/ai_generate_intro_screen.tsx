import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { assetUrl } from '../../../utils/asset_url';
import { FullButton } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { ScreenHeader } from '../../../widgets/screen_header';
import { LottieWidget } from '../../../widgets/media/lottie_widget';
import { useScreenWidth } from '../../../widgets/screen_width';
import styles from './magic_post.module.css';

export const AI_INTRO_ANIMATION = 'assets/anim/ai.json';

/** The magic post's first screen: what it does, and the way in, which takes this screen's place. */
export function AIGenerateIntroScreen() {
  const l = useAppLocalizations();
  const [ref, width] = useScreenWidth();
  const side = Math.max(0, width - 32);
  return (
    <div ref={ref} className={`mx-screen ${styles.screen}`} data-testid="ai-generate-intro-screen">
      <ScreenHeader />
      <div className={styles.scroll}>
        <h1 className={styles.heading}>
          <PrimaryText text={l.generate} style={AppTextStyle.headLineSmall} />
          <span className={styles.line}>
            <PrimaryText text={`${l.post_with} `} style={AppTextStyle.headLineSmall} />
            <span className={styles.ai}>{`${l.ai}✨`}</span>
          </span>
        </h1>
        <div className={styles.square} style={{ width: side, height: side }}>
          <LottieWidget url={assetUrl(AI_INTRO_ANIMATION)} fit="contain" repeat={false} />
        </div>
      </div>
      <div className={styles.bottom}>
        <FullButton label={l.lets_do_it} testId="magic-post-lets-do-it" onTap={() => navigate(appRoute('CreateMagicPostScreen'), 'replace')} />
      </div>
    </div>
  );
}
