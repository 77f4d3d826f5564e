import type { ReactNode } from 'react';
import { AppSwitch } from '../../../widgets/app_controls';
import { SvgIcon } from '../../../widgets/svg_icon';
import styles from './more_row.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/** A section of the More tab: its heading over one card of rows. */
export function MoreSection({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={testId} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      <div className={styles.card}>{children}</div>
    </section>
  );
}

/**
 * One row of a section, 50 px high: a 20 px icon, the title (and a line below it), then what ends
 * the row. With `onTap` the whole row is one button with a right arrow.
 */
export function MoreRow({ icon, iconBadge, title, subtitle, trailing, onTap, testId }: {
  icon: string;
  /** Drawn over the icon's upper right corner (the inbox count). */
  iconBadge?: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  const body = (
    <>
      <span className={styles.iconBox}>
        <SvgIcon path={icon} size={20} tone="plain" />
        {iconBadge}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && <span className={styles.subtitle} data-testid={testId && `${testId}-subtitle`}>{subtitle}</span>}
      </span>
      {trailing}
      {onTap && <SvgIcon path="assets/icons/ic_arrow_right.svg" size={16} tone="plain" />}
    </>
  );
  return onTap ? (
    <Tappable className={styles.row} onClick={onTap} data-testid={testId}>
      {body}
    </Tappable>
  ) : (
    <div className={styles.row} data-testid={testId}>
      {body}
    </div>
  );
}

/** A row ending in a switch, named by the row's title; the switch's test hook is `<testId>-switch`. */
export function MoreSwitchRow({ icon, title, subtitle, testId, value, onToggle }: { icon: string; title: string; subtitle?: string; testId: string; value: boolean; onToggle: (value: boolean) => void }) {
  return <MoreRow icon={icon} title={title} subtitle={subtitle} testId={testId} trailing={<AppSwitch value={value} ariaLabel={title} testId={`${testId}-switch`} onToggle={onToggle} />} />;
}
