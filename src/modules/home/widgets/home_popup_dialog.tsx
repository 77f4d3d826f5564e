import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { MediaContentType } from '../../../model/home/media_type_model';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { showDialogRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { MediaWidget } from '../../../widgets/media/media_widget';
import type { PopupModel } from '../../../model/home/popup_model';
import { countdownSteps, formatCountdown } from '../provider/popup_rule';
import { screenRedirection, type RedirectContext } from '../../../redirection/screen_redirection';
import styles from './home_popup_dialog.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/** The seconds left of a countdown of `seconds`, stepping as it runs; `onEnd` when it has run out. */
function useCountdown(seconds: number | null, onEnd: () => void): number | null {
  const [value, setValue] = useState(seconds);
  useEffect(() => {
    if (seconds === null) return;
    const timers = countdownSteps(seconds)
      .slice(1)
      .map((s) => setTimeout(() => setValue(s.value), s.atMs));
    timers.push(setTimeout(onEnd, seconds * 1000));
    return () => timers.forEach(clearTimeout);
    // One countdown per dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seconds]);
  return value;
}

/** The countdown text: hours, minutes and seconds of two digits each. */
export function Countdown({ seconds }: { seconds: number }) {
  return (
    <div data-testid="popup-countdown" className={styles.countdown}>
      {formatCountdown(seconds)}
    </div>
  );
}

/** The countdown's length in whole seconds; null when none is shown (a timer flag without a length shows none). */
export function popupTimerSeconds(popup: PopupModel): number | null {
  if (popup.is_timer_show !== 1 || popup.timer === null) return null;
  return Math.max(0, Math.trunc(popup.timer / 1000));
}

/** The server's pop-up over the feed: its media, the countdown, and a tap that leads through the router. */
export function HomePopupDialog({ popup, previousScreenName, screenName, context }: { popup: PopupModel; previousScreenName?: string; screenName: string; context?: RedirectContext }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const left = useCountdown(popupTimerSeconds(popup), () => route.close());

  const tap = () => {
    void trackGACustomEvent('home_screen_popup_click', screenName, { previousScreenName });
    route.close();
    const alias = popup.redirect_type?.alias;
    if (alias) void screenRedirection(alias, popup.routerData, context, { screenName, previousScreenName });
  };

  return (
    <div data-testid="home-popup" className={styles.popup}>
      <Tappable data-testid="home-popup-card" onClick={tap} className={styles.card}>
        <MediaWidget contentType={popup.media_type?.content_type ?? MediaContentType.IMAGE} originalMedia={popup.popup_image} mediaFileResource={popup.media_file_resource} fit="contain" />
      </Tappable>
      {left !== null && (
        <>
          <div className={styles.expires}>{l.expired_in}</div>
          <Countdown seconds={left} />
        </>
      )}
    </div>
  );
}

/** Opens the pop-up dialog; a tap outside the card closes it. */
export function showPopupDialog(popup: PopupModel, previousScreenName: string | undefined, context?: RedirectContext): void {
  showDialogRoute(<HomePopupDialog popup={popup} previousScreenName={previousScreenName} screenName="Home Screen" context={context} />, { barrierDismissible: true, backDismissible: true });
}
