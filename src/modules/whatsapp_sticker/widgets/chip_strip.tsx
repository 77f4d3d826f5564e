import type { ReactNode, UIEvent } from 'react';
import styles from './chip_strip.module.css';

/** The 45-point sideways strip of chips at the top of both sticker screens. */
export function ChipStrip({ children, onScroll, testId }: { children: ReactNode; onScroll?: (e: UIEvent<HTMLElement>) => void; testId: string }) {
  return (
    <div className={styles.strip} onScroll={onScroll} data-testid={testId}>
      {children}
    </div>
  );
}
