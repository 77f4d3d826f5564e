import type { ReactNode } from 'react';
import { AppTextStyle } from '../../../theme/app_texts';
import { FullButton } from '../../../widgets/app_buttons';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { ScreenHeader } from '../../../widgets/screen_header';
import styles from './calendar_step.module.css';

/** One step of the calendar's set-up: back button, two title lines and a hint, its body, and "Continue" at the foot. */
export function CalendarStep({ testId, titles, hint, continueLabel, ready, onContinue, children }: {
  testId: string;
  titles: string[];
  hint: string;
  continueLabel: string;
  /** Shown in the primary colour; the button takes taps either way and says what is missing. */
  ready: boolean;
  onContinue: () => void;
  children: ReactNode;
}) {
  return (
    <div className="mx-screen" data-testid={testId}>
      <ScreenHeader title="" />
      <div className={styles.body}>
        <div className={styles.titles}>
          {titles.map((t) => (
            <PrimaryText key={t} text={t} style={AppTextStyle.titleLarge} textAlign="center" />
          ))}
          <div className={styles.hint}>
            <SecondaryText text={hint} style={AppTextStyle.bodySmall} textAlign="center" />
          </div>
        </div>
        {children}
        <div className={styles.foot}>
          <FullButton label={continueLabel} className={ready ? undefined : styles.continueWaiting} onTap={onContinue} testId={`${testId}-continue`} />
        </div>
      </div>
    </div>
  );
}
