import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useValueNotifier, type ValueNotifier } from '../../../provider/value_notifier';
import type { RouteHandle } from '../../../routes/navigation_service';
import { showDialogRoute } from '../../../routes/navigator_utils';
import { AppTextStyle } from '../../../theme/app_texts';
import { PrimaryText } from '../../../widgets/app_texts';
import { percentText } from '../provider/animated_export_rules';
import styles from './animated_export_progress_dialog.module.css';

const RADIUS = 38;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The export's wait: a ring filled to the percent, the percent in it, and what is being made. */
export function AnimatedExportProgressDialog({ exportProgress }: { exportProgress: ValueNotifier<number> }) {
  const l = useAppLocalizations();
  const percent = useValueNotifier(exportProgress);
  const filled = Math.min(100, Math.max(0, percent)) / 100;
  return (
    <div className={styles.page} data-testid="animated-export-progress">
      <div className={styles.ring} role="progressbar" aria-label={l.creating_video} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
        <svg width="84" height="84" viewBox="0 0 84 84" aria-hidden="true">
          <circle className={styles.track} cx="42" cy="42" r={RADIUS} />
          <circle className={styles.fill} cx="42" cy="42" r={RADIUS} strokeDasharray={CIRCUMFERENCE} strokeDashoffset={CIRCUMFERENCE * (1 - filled)} />
        </svg>
        <span className={styles.percent} data-testid="animated-export-percent">{percentText(percent)}</span>
      </div>
      <PrimaryText text={`${l.creating_video}...`} style={AppTextStyle.titleMedium} textAlign="center" />
    </div>
  );
}

/** Opens the dialog; a tap outside does not close it, the system back does. */
export function showAnimatedExportProgress(exportProgress: ValueNotifier<number>): RouteHandle | null {
  return showDialogRoute(<AnimatedExportProgressDialog exportProgress={exportProgress} />, { barrierDismissible: false });
}
