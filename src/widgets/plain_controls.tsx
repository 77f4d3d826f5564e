import type { CSSProperties } from 'react';
import { AppTextStyle, textClass } from '../theme/app_texts';
import styles from './plain_controls.module.css';

/*
 * The controls of the pages that can show before Ionic has loaded: the launch screen, the sign-in
 * screen, the start-up failure and the offline page (which must work when no further file can be
 * fetched). They look like `FullButton`, `SimpleButton` and `AppSimpleProgressBar` but are plain
 * elements, so that these pages do not download the toolkit's controls (`plain_buttons.tsx` holds the
 * sign-in page's others). They read the same variables as the kit's buttons (`--mx-button-background`, …).
 */

const join = (...classes: (string | false | undefined)[]) => classes.filter(Boolean).join(' ');

export function PlainFullButton({ label, onTap, disabled, testId, className }: { label: string; onTap?: () => void; disabled?: boolean; testId?: string; className?: string }) {
  return (
    <button type="button" className={join(styles.button, styles.full, className)} disabled={disabled} onClick={onTap} data-testid={testId}>
      <span className={textClass(AppTextStyle.titleSmall)}>{label}</span>
    </button>
  );
}

export function PlainSimpleButton({ label, onTap, testId }: { label: string; onTap?: () => void; testId?: string }) {
  return (
    <button type="button" className={`${styles.button} ${styles.simple}`} onClick={onTap} data-testid={testId}>
      <span className={textClass(AppTextStyle.labelLarge)}>{label}</span>
    </button>
  );
}

export function PlainProgressBar({ size = 36, label }: { size?: number; label?: string }) {
  return (
    <span className={styles.spinner} role="progressbar" aria-busy aria-label={label} style={{ '--mx-spinner-size': `${size}px` } as CSSProperties}>
      <svg viewBox="24 24 48 48" aria-hidden>
        <circle cx={48} cy={48} r={20} />
      </svg>
    </span>
  );
}
