import type { AiTrendHistoryModel } from '../../../model/ai_trends/ai_trend_history_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { MediaSizeModel } from '../../../model/home/media_size_model';
import { css, rgb, type Argb } from '../../../theme/color';
import { BLACK, WHITE } from '../../../theme/palette';
import type { ThemeColors } from '../../../theme/theme_colors';
import { ColorExtension } from '../../../utils/color_extension';
import { isDarkColour } from '../../../utils/logo_colour';

export const AI_TREND_SCREEN = 'Ai trend Screen';
export const AI_TREND_GENERATE_SCREEN = 'Ai trend Generate Screen';
export const AI_TREND_PAGE_SCREEN = 'Ai trend page Screen';
export const AI_TREND_HISTORY_SCREEN = 'Ai trend History Screen';

/** How far past the last trend the pager must be pulled to move on to the next category. */
export const PULL_TO_NEXT_PX = 50;

/**
 * The category an over-pull of the trend pager moves to: +1 past the end (more than 50 px, on the
 * last loaded trend, a category after this one), −1 above the start (on the first trend, a category
 * before this one), 0 for none. Nothing while a trend page loads.
 */
export function overPullStep({ pull, page, trendCount, categoryIndex, categoryCount, isLoading }: { pull: number; page: number; trendCount: number; categoryIndex: number; categoryCount: number; isLoading: boolean }): -1 | 0 | 1 {
  if (isLoading) return 0;
  if (pull > PULL_TO_NEXT_PX && page === trendCount - 1 && categoryIndex < categoryCount - 1) return 1;
  if (pull < 0 && page === 0 && categoryIndex > 0) return -1;
  return 0;
}

/** The pager reached the last but one trend of those loaded: time to ask for the next page. */
export function wantsNextTrendPage(page: number, trendCount: number): boolean {
  return trendCount === page + 2;
}

/** A banner's media box on a screen `screenWidth` wide: the full width less 32, tall by the media's shape; a square one is 200 high. */
export function bannerBoxSize(screenWidth: number, size: MediaSizeModel | null | undefined): { width: number; height: number } {
  const width = screenWidth - 32;
  const w = size?.width ?? 512;
  const h = size?.height ?? 512;
  if (w === h || w <= 0 || h <= 0) return { width, height: 200 };
  return { width, height: (width * h) / w };
}

/** A trend card's colour as CSS: the trend's own ("#RRGGBB" opaque, "#AARRGGBB" alpha first), else the card colour of the theme. */
export function trendCardColour(backgroundColor: string | null | undefined, colors: ThemeColors): string {
  const own = ColorExtension.toColor(backgroundColor);
  return css(own ?? colors.bgSecondaryColor);
}

/**
 * The texts' colour on a trend's own card colour: black or white, whichever reads better on it (a
 * see-through colour as it shows over the page); null on the theme's card colour, whose texts are the theme's.
 */
export function trendCardTextColour(backgroundColor: string | null | undefined, colors: ThemeColors): Argb | null {
  const own = ColorExtension.toColor(backgroundColor);
  if (own === null) return null;
  const alpha = (own >>> 24) / 255;
  const under = colors.bgColor;
  const channel = (shift: number) => Math.round(((own >>> shift) & 0xff) * alpha + ((under >>> shift) & 0xff) * (1 - alpha));
  return isDarkColour(rgb(channel(16), channel(8), channel(0))) ? WHITE : BLACK;
}

/** The video tile of the history is this high; its video is not loaded there. */
export const HISTORY_VIDEO_TILE_HEIGHT = 104;

/** A history tile's height at `columnWidth`: a video's fixed, a picture's by its true shape (square without one). */
export function historyTileHeight(result: AiTrendHistoryModel, columnWidth: number): number {
  if (result.media_type.content_type === 'video') return HISTORY_VIDEO_TILE_HEIGHT;
  const w = result.width ?? 0;
  const h = result.height ?? 0;
  return w > 0 && h > 0 ? (columnWidth * h) / w : columnWidth;
}

/** The redirect alias of the page entry that becomes the trends section. */
export const AI_TRENDS_ALIAS = 'ai_trends';

/** Whether the AI studio's page holds the trends section. */
export function hasTrendsSection(entries: readonly MediaDataModel[]): boolean {
  return entries.some((e) => e.redirect_type?.alias === AI_TRENDS_ALIAS);
}
