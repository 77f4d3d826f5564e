import { useLayoutEffect } from 'react';

/** From this available width on a layout is wide (a tablet or an unfolded phone): the Parts' "600 or more". */
export const WIDE_LAYOUT_MIN_WIDTH = 600;

/** The one test of the wide layout; 600 itself is wide. */
export function isWideLayout(width: number): boolean {
  return width >= WIDE_LAYOUT_MIN_WIDTH;
}

/** Marks the root for the style sheets: `data-layout="wide"` switches `--mx-wide` (theme.css) and any `[data-layout='wide']` rule. */
export function applyLayoutWidth(width: number, root: HTMLElement = document.documentElement): void {
  root.dataset.layout = isWideLayout(width) ? 'wide' : 'narrow';
}

/** Keeps the root's layout mark on the window's width. */
export function useLayoutWidthMark(): void {
  useLayoutEffect(() => {
    const mark = () => applyLayoutWidth(window.innerWidth);
    mark();
    window.addEventListener('resize', mark);
    return () => window.removeEventListener('resize', mark);
  }, []);
}
