import { useEffect, useRef } from 'react';
import { css, type Argb } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import styles from './pager_indicators.module.css';

/** The size of each dot: 8, but with more than 5 pages only the current dot and its neighbours stay 8. */
export function pagerDotSizes(count: number, current: number): number[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => (count > 5 && Math.abs(i - current) > 1 ? 6 : 8));
}

/** Page dots in a sideways strip that keeps the current dot in its middle. */
export function PagerIndicators({ count, current, width = 64, inactiveColor, testId = 'pager-indicators' }: {
  count: number;
  current: number;
  width?: number;
  inactiveColor?: Argb;
  testId?: string;
}) {
  const c = useThemeColors();
  const strip = useRef<HTMLDivElement>(null);
  const sizes = pagerDotSizes(count, current);
  // The strip starts at its first dot and moves only when the page or the count does: a carousel
  // built in a scrolling feed reads no layout for it.
  const centred = useRef(`0/${count}`);
  useEffect(() => {
    const el = strip.current;
    const dot = el?.children[current] as HTMLElement | undefined;
    if (centred.current === `${current}/${count}` || !el || !dot || typeof el.scrollTo !== 'function') return;
    centred.current = `${current}/${count}`;
    el.scrollTo({ left: dot.offsetLeft + dot.offsetWidth / 2 - el.clientWidth / 2, behavior: 'smooth' });
  }, [current, count]);
  return (
    <div
      ref={strip}
      data-testid={testId}
      className={styles.strip}
      style={{ width }}
    >
      {sizes.map((s, i) => (
        <span
          key={i}
          data-current={i === current ? 'true' : undefined}
          className={styles.dot}
          style={{ width: s, height: s, background: css(i === current ? c.primaryColor : (inactiveColor ?? c.bgSecondaryColor)) }}
        />
      ))}
    </div>
  );
}
