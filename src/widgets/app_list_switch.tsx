import { useRef } from 'react';
import { IonSegment, IonSegmentButton } from '@ionic/react';
import { useIonicEvent } from './ionic_events';
import styles from './app_list_switch.module.css';

export interface ListSwitchOption<T extends string> {
  value: T;
  label: string;
  testId?: string;
}

/**
 * The switch between the lists of a chooser ("My Themes" and "All"), on Ionic's segment: tabs a
 * screen reader names and the arrow keys move between. Only a change of the selection reaches
 * `onSelect`: tapping the selected chip does nothing.
 */
export function AppListSwitch<T extends string>({ options, value, onSelect, fill = false, label, testId }: {
  options: readonly ListSwitchOption<T>[];
  value: T;
  onSelect: (value: T) => void;
  /** Take the whole row, the chips sharing it; otherwise as wide as the chips, centred by the caller. */
  fill?: boolean;
  /** The switch's name for assistive technology. */
  label?: string;
  testId?: string;
}) {
  const ref = useRef<HTMLIonSegmentElement>(null);
  useIonicEvent<CustomEvent<{ value?: string | number }>>(ref, 'ionChange', (e) => {
    const next = e.detail.value as T | undefined;
    if (next !== undefined && next !== value) onSelect(next);
  });
  return (
    <IonSegment
      ref={ref}
      value={value}
      aria-label={label}
      data-testid={testId}
      className={`${styles.bar} ${fill ? styles.fill : styles.centred}`}
    >
      {options.map((o) => (
        <IonSegmentButton key={o.value} value={o.value} data-testid={o.testId} className={styles.chip}>
          {o.label}
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
