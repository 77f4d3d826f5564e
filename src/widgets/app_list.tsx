import type { ReactNode } from 'react';
import { IonItem, IonList } from '@ionic/react';
import { AppTextStyle } from '../theme/app_texts';
import { PrimaryText, SecondaryText } from './app_texts';
import styles from './app_list.module.css';

/** A list of rows (members, businesses, languages, settings): Ionic's list, without its own fill. */
export function AppList({ children, testId, label }: { children: ReactNode; testId?: string; label?: string }) {
  return (
    <IonList lines="full" className={styles.list} data-testid={testId} aria-label={label}>
      {children}
    </IonList>
  );
}

/**
 * One row of an `AppList`: an optional picture or icon before, a title and a subtitle, an optional
 * control or value after. With `onTap` the whole row is one button, named by its texts.
 */
export function AppListRow({ title, subtitle, leading, trailing, onTap, selected = false, divider = true, testId }: {
  title: string;
  subtitle?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  selected?: boolean;
  /** The 1 px rule under the row (default on). */
  divider?: boolean;
  testId?: string;
}) {
  return (
    <IonItem
      button={onTap !== undefined}
      detail={false}
      onClick={onTap}
      lines={divider ? 'full' : 'none'}
      className={selected ? `${styles.row} ${styles.selected}` : styles.row}
      aria-current={selected ? 'true' : undefined}
      data-testid={testId}
    >
      {leading && (
        <span slot="start" className={styles.leading}>
          {leading}
        </span>
      )}
      <span className={styles.texts}>
        <PrimaryText text={title} style={AppTextStyle.titleSmall} />
        {subtitle && <SecondaryText text={subtitle} style={AppTextStyle.bodySmall} maxLines={2} />}
      </span>
      {trailing && (
        <span slot="end" className={styles.trailing}>
          {trailing}
        </span>
      )}
    </IonItem>
  );
}
