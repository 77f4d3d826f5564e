import type { ButtonHTMLAttributes, CSSProperties, ReactNode, Ref } from 'react';
import styles from './tappable.module.css';

type ButtonAttrs = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'style' | 'aria-label'>;

/** The class of the kit's plain button, for a control that must be one (a card's target under its inside). */
export const tappableClass = styles.tappable;

/**
 * A tappable picture, tile, card or row whose inside is a layout of its own (a thumbnail with a
 * badge, a frame preview, a day cell): Ionic's button wraps its content in a shadow part that such
 * layouts do not fit, so the kit keeps a plain button. It draws nothing itself; the caller's class
 * does. It is named by its visible text or by `label` from the string table. A module of its own,
 * without Ionic, so that the sign-in road can draw it before Ionic has loaded.
 */
export function Tappable({ label, className, style, children, ref, ...rest }: ButtonAttrs & {
  label?: string;
  className?: string;
  /** Only values computed at run time. */
  style?: CSSProperties;
  children?: ReactNode;
  ref?: Ref<HTMLButtonElement>;
}) {
  return (
    <button type="button" ref={ref} aria-label={label} className={`${styles.tappable}${className ? ` ${className}` : ''}`} style={style} {...rest}>
      {children}
    </button>
  );
}
