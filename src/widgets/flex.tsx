import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import styles from './layout.module.css';

// The rows, columns and spaces of `layout.tsx` without its screen header (which stands on Ionic), for the sign-in road.

type Align = 'start' | 'center' | 'end' | 'stretch' | 'baseline';
type Justify = 'start' | 'center' | 'end' | 'between' | 'around' | 'evenly';
type Box = 'div' | 'header' | 'footer' | 'section' | 'nav' | 'ul' | 'li' | 'label';

export interface FlexProps extends Omit<HTMLAttributes<HTMLElement>, 'style'> {
  /** Space between the children, in px. */
  gap?: number;
  /** Cross-axis alignment (a row centres by default, a column stretches). */
  align?: Align;
  justify?: Justify;
  wrap?: boolean;
  /** Takes the room its parent has left (flex: 1). */
  grow?: boolean;
  as?: Box;
  testId?: string;
  ref?: Ref<HTMLElement>;
  /** Only for values computed at run time; the rest goes in the caller's style sheet through `className`. */
  style?: CSSProperties;
  children?: ReactNode;
}

export function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

function flexBox(kind: 'row' | 'column', { gap, align, justify, wrap, grow, as: Tag = 'div', testId, className, style, ...rest }: FlexProps) {
  const gapStyle = gap ? ({ '--mx-flex-gap': `${gap}px` } as CSSProperties) : undefined;
  return (
    <Tag
      {...(rest as HTMLAttributes<HTMLElement>)}
      data-testid={testId}
      className={classes(styles[kind], align && styles[`align-${align}`], justify && styles[`justify-${justify}`], wrap && styles.wrap, grow && styles.grow, className)}
      style={gapStyle || style ? { ...gapStyle, ...style } : undefined}
    />
  );
}

/** Children side by side, centred across. */
export function Row(p: FlexProps) {
  return flexBox('row', p);
}

/** Children one under another, stretched across. */
export function Column(p: FlexProps) {
  return flexBox('column', p);
}

/** A fixed space of `size` px in a row or a column. */
export function Gap({ size }: { size: number }) {
  return <div aria-hidden className={styles.gap} style={{ '--mx-gap-size': `${size}px` } as CSSProperties} />;
}

/** Takes the free room of a row or a column, pushing what follows to the end. */
export function Spacer() {
  return <div aria-hidden className={styles.spacer} />;
}
