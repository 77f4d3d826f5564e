import type { CSSProperties, HTMLAttributes, Ref } from 'react';
import styles from './layout.module.css';
import { classes } from './flex';

export { Column, Gap, Row, Spacer, type FlexProps } from './flex';

/**
 * A rounded surface in the card colour (`bgSecondaryColor`; the page colour with `onPage`), with
 * `padding` px inside and the dialog shadow when `elevated`.
 */
export function Card({ padding, onPage = false, elevated = false, testId, className, style, ref, ...rest }: Omit<HTMLAttributes<HTMLDivElement>, 'style'> & {
  padding?: number;
  onPage?: boolean;
  elevated?: boolean;
  testId?: string;
  ref?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}) {
  const pad = padding ? ({ '--mx-card-padding': `${padding}px` } as CSSProperties) : undefined;
  return (
    <div
      {...rest}
      ref={ref}
      data-testid={testId}
      className={classes(styles.card, onPage && styles.cardOnPage, elevated && styles.cardElevated, className)}
      style={pad || style ? { ...pad, ...style } : undefined}
    />
  );
}

/** A 1 px line in the border colour, across a column (or, `vertical`, down a row). */
export function Divider({ vertical = false, className }: { vertical?: boolean; className?: string }) {
  return <div role="separator" aria-orientation={vertical ? 'vertical' : 'horizontal'} className={classes(styles.divider, vertical ? styles.vertical : styles.horizontal, className)} />;
}
