import { useEffect, useState } from 'react';
import { useProvider } from '../../../provider/base_provider';
import { useRoute } from '../../../routes/route_context';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { PrimaryText } from '../../../widgets/app_texts';
import { SimpleButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { LaunchPhase, LaunchProvider } from '../provider/launch_provider';
import { LaunchAnimation, LogoMotion } from '../widgets/logo_motion';
/** The splash: the logo animation, then the server's launch answer, then the first screen. */
export function LaunchScreen() {
  const route = useRoute();
  const l = useAppLocalizations();
  const launch = useProvider(() => new LaunchProvider(route.id));
  useEffect(() => launch.startUp(), [launch]);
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
    <div className="mx-screen" data-testid="launch-screen" data-phase={launch.phase} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <LaunchAnimation url={launch.launchAnim} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LogoMotion onFinished={() => launch.onLogoFinished()} />
      </div>
      <div style={{ position: 'absolute', left: 24, right: 24, bottom: 'calc(48px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        {launch.phase === LaunchPhase.LOADING && slow && <AppSimpleProgressBar size={28} />}
        {launch.phase === LaunchPhase.FAILED && (
          <>
            <div data-testid="launch-error">
              <PrimaryText text={launch.errorMessage} style={AppTextStyle.bodyMedium} textAlign="center" maxLines={4} />
            </div>
            <SimpleButton label={l.retry} onTap={() => launch.retry()} testId="launch-retry" />
          </>
        )}
      </div>
    </div>
  );
}
