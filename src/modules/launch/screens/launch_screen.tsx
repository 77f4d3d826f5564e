import { useEffect, useState } from 'react';
import { useProvider } from '../../../provider/base_provider';
import { useRoute } from '../../../routes/route_context';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { PrimaryText } from '../../../widgets/app_texts';
// The launch stays free of Ionic: its controls are the plain ones.
import { PlainProgressBar, PlainSimpleButton } from '../../../widgets/plain_controls';
import { LaunchPhase, LaunchProvider } from '../provider/launch_provider';
import { LaunchAnimation, LogoMotion } from '../widgets/logo_motion';
import { afterLogoShown, markLogoShown } from '../../../utils/logo_shown';
import styles from './launch_screen.module.css';
/** The splash: the logo animation, then the server's launch answer, then the first screen. */
export function LaunchScreen() {
  const route = useRoute();
  const l = useAppLocalizations();
  const launch = useProvider(() => new LaunchProvider(route.id));
  // The start-up work loads modules of its own: after the logo is drawn, so the logo comes first.
  useEffect(() => {
    let alive = true;
    afterLogoShown(() => {
      if (alive) launch.startUp();
    });
    return () => {
      alive = false;
    };
  }, [launch]);
  // A spinner only when the answer is slow, so a quick start does not flicker.
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (launch.phase !== LaunchPhase.LOADING) {
      setSlow(false);
      return;
    }
    const t = setTimeout(() => setSlow(true), 600);
    return () => clearTimeout(t);
  }, [launch.phase]);

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="launch-screen" data-phase={launch.phase}>
      <LaunchAnimation url={launch.launchAnim} />
      <div className={styles.logo}>
        <LogoMotion
          onShown={markLogoShown}
          onFinished={() => {
            markLogoShown();
            launch.onLogoFinished();
          }}
        />
      </div>
      <div className={styles.status}>
        {launch.phase === LaunchPhase.LOADING && slow && <PlainProgressBar size={28} />}
        {launch.phase === LaunchPhase.FAILED && (
          <>
            <div data-testid="launch-error">
              <PrimaryText text={launch.errorMessage} style={AppTextStyle.bodyMedium} textAlign="center" maxLines={4} />
            </div>
            <PlainSimpleButton label={l.retry} onTap={() => launch.retry()} testId="launch-retry" />
          </>
        )}
      </div>
    </div>
  );
}
