import { useAppLocalizations } from '../../../l10n/app_localizations';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { PlayerState } from '../provider/android_animated_player_provider';
import styles from './animated_editor_widgets.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/** The control over the preview: a spinner until the design plays, then pause while it plays and play otherwise. */
export function AnimatedPlayControl({ state, onTap }: { state: PlayerState; onTap: () => void }) {
  const l = useAppLocalizations();
  const label = state === 'playing' ? l.pause : l.play;
  return (
    <Tappable className={styles.playControl} data-testid="animated-play-control" data-state={state} label={label} onClick={onTap}>
      {state === 'stopped' ? (
        <span className={`mx-spinner ${styles.playSpinner}`} />
      ) : (
        <SvgIcon path={state === 'playing' ? 'assets/icons/ic_pause_circle.svg' : 'assets/icons/ic_play_circle.svg'} size={40} />
      )}
    </Tappable>
  );
}
