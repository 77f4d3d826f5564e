import { WIDE_LAYOUT_MIN_WIDTH } from '../../../theme/layout_width';

/** The sizes of the welcome kit's page, all from the width it lays out in. */
export interface WelcomeKitLayout {
  /** The width the sizes are taken from: half the screen on a wide layout. */
  width: number;
  preview: number;
  framePager: number;
  watermark: { height: number; top: number; right: number };
  gridHeight: number;
  tile: number;
}

export const WIDE_LAYOUT_WIDTH = WIDE_LAYOUT_MIN_WIDTH;

export function welcomeKitLayout(screenWidth: number): WelcomeKitLayout {
  const w = screenWidth >= WIDE_LAYOUT_WIDTH ? screenWidth / 2 : screenWidth;
  const mark = Math.max(0, w - 96);
  const gridHeight = Math.max(0, ((w - 32) / 3) * 2);
  return {
    width: w,
    preview: Math.max(0, w - 32),
    framePager: Math.max(0, w - 48),
    watermark: { height: (mark * 104) / 2000, top: (mark * 400) / 2000, right: (mark * 32) / 2000 },
    gridHeight,
    // Three columns in the page's width less 16 at each side, two rows in its height, 8 between them.
    tile: Math.max(0, Math.min((w - 48) / 3, (gridHeight - 8) / 2)),
  };
}

/** The frame dot to highlight: the selected frame's place, 0 with none selected, -1 when it is not in the list. */
export function frameDotIndex<T>(frames: readonly T[], selected: T | null): number {
  return selected === null ? 0 : frames.indexOf(selected);
}
