import type { ReactNode } from 'react';
import { Tappable } from './app_buttons';
import styles from './radio_row.module.css';

/**
 * A row that is one choice of a few, drawn by its caller with the kit's round mark at its start or
 * end. Unlike Ionic's radio group it reports every tap, the chosen row's too: some lists ask again
 * when the chosen one is tapped.
 */
export function RadioRow({ checked, onSelect, label, mark = 'start', className, testId, children }: {
  checked: boolean;
  onSelect: () => void;
  /** From the string table, where the row's text does not name it. */
  label?: string;
  mark?: 'start' | 'end';
  className?: string;
  testId?: string;
  children?: ReactNode;
}) {
  const dot = <span aria-hidden className={checked ? `${styles.mark} ${styles.on}` : styles.mark} />;
  return (
    <Tappable role="radio" aria-checked={checked ? 'true' : 'false'} label={label} className={className} onClick={onSelect} data-testid={testId}>
      {mark === 'start' && dot}
      {children}
      {mark === 'end' && dot}
    </Tappable>
  );
}
