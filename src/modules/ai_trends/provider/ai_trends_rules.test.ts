/*
 * Table-driven checks of the pure functions that decide when the trend pager leaves its category
 * or asks for more trends, and how large and in which colours banners, cards and history tiles are
 * drawn. The tables name their cases from their own columns and compare the function's result with
 * a value worked out by hand. No server or provider takes part: the theme enters as a ThemeColors
 * built from a dark flag, and sizes enter as models or parsed JSON.
 */
import { describe, expect, it } from 'vitest';
import { AiTrendHistoryModel } from '../../../model/ai_trends/ai_trend_history_model';
import { MediaSizeModel } from '../../../model/home/media_size_model';
import { ThemeColors } from '../../../theme/theme_colors';
import { bannerBoxSize, historyTileHeight, overPullStep, trendCardColour, trendCardTextColour, wantsNextTrendPage } from './ai_trends_rules';

describe('the trend pager', () => {
  // (page, category index, pull, loading) with 10 trends loaded and three categories.
  it.each<[string, number, number, number, boolean, -1 | 0 | 1]>([
    ['51 px past the last trend moves on', 9, 0, 51, false, 1],
    ['50 px is not enough', 9, 0, 50, false, 0],
    ['51 px past the last trend of the last category does nothing', 9, 2, 51, false, 0],
    ['past the end but not on the last trend does nothing', 8, 0, 80, false, 0],
    ['a pull while a page loads does nothing', 9, 0, 80, true, 0],
    ['pulling down on the first trend goes back', 0, 1, -1, false, -1],
    ['pulling down on the first trend of the first category does nothing', 0, 0, -30, false, 0],
    ['pulling down on a later trend does nothing', 3, 1, -30, false, 0],
    ['pulling down while loading does nothing', 0, 1, -30, true, 0],
  ])('%s', (_name, page, categoryIndex, pull, isLoading, step) => {
    // With 10 trends, page 9 is the last, and with three categories index 2 has nothing after it.
    // The forward limit is exclusive, so 51 moves on and 50 does not, while going back needs only
    // a pull below 0.
    expect(overPullStep({ pull, page, trendCount: 10, categoryIndex, categoryCount: 3, isLoading })).toBe(step);
  });

  it('asks for the next page on the last but one trend only', () => {
    // The rule is an equality, page + 2 === trendCount, so 8 + 2 = 10 asks and page 9 does not ask
    // again.
    expect([7, 8, 9].map((p) => wantsNextTrendPage(p, 10))).toEqual([false, true, false]);
  });
});

describe('sizes and colours', () => {
  it.each<[string, MediaSizeModel | null, { width: number; height: number }]>([
    ['1080 × 1350 on a 392 screen', new MediaSizeModel({ width: 1080, height: 1350 }), { width: 360, height: 450 }],
    ['a square banner is 200 high', new MediaSizeModel({ width: 1080, height: 1080 }), { width: 360, height: 200 }],
    ['no size counts as square', null, { width: 360, height: 200 }],
    ['a size of 0 does not divide by it', new MediaSizeModel({ width: 0, height: 300 }), { width: 360, height: 200 }],
  ])('banner box: %s', (_name, size, box) => {
    // The width is 392 − 32 = 360, and 1080 × 1350 gives 360 × 1350 / 1080 = 450. A missing size
    // becomes 512 × 512 and takes the square branch; a width of 0 takes the same early return,
    // before the division.
    expect(bannerBoxSize(392, size)).toEqual(box);
  });

  it.each<[string | null, boolean, string]>([
    ['#FF0000', false, 'rgb(255, 0, 0)'],
    ['#80FF0000', false, 'rgba(255, 0, 0, 0.502)'],
    ['#12345', false, 'rgb(255, 255, 255)'],
    ['#12345', true, 'rgb(37, 48, 65)'],
    [null, true, 'rgb(37, 48, 65)'],
    [null, false, 'rgb(255, 255, 255)'],
  ])('card colour of %s (dark %s) is %s', (text, dark, colour) => {
    // With eight digits the alpha comes first: hex 80 is 128, and 128 / 255 rounds to 0.502. Five
    // digits match neither form, so the theme's card colour is used.
    expect(trendCardColour(text, new ThemeColors(dark))).toBe(colour);
  });

  // Black or white, whichever reads on the colour as seen: a half see-through red over the dark page is dark.
  it.each<[string | null, boolean, number | null]>([
    ['#FF0000', false, 0xff000000],
    ['#FF0000', true, 0xff000000],
    ['#1A237E', false, 0xffffffff],
    ['#80FF0000', false, 0xff000000],
    ['#80FF0000', true, 0xffffffff],
    ['#12345', false, null],
    [null, true, null],
  ])('texts on the card colour %s (dark %s) are %s', (text, dark, ink) => {
    // Only the half see-through red changes its ink with the theme, because the page colour is
    // blended in before darkness is judged; an opaque colour has alpha 1 and takes nothing from
    // the page. Null leaves the texts to the theme.
    expect(trendCardTextColour(text, new ThemeColors(dark))).toBe(ink);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['a tall picture by its shape', { width: 320, height: 640, media_type: { content_type: 'image' } }, 300],
    ['a square picture', { width: 320, height: 320, media_type: { content_type: 'image' } }, 150],
    ['a picture without size is square', { media_type: { content_type: 'image' } }, 150],
    ['a video is 104 high', { width: 320, height: 640, media_type: { content_type: 'video' } }, 104],
  ])('history tile: %s', (_name, json, height) => {
    // The column is 150 wide, so 320 × 640 gives 150 × 640 / 320 = 300. The video row carries the
    // same size and still gives 104, since the kind is tested before the size is read.
    expect(historyTileHeight(AiTrendHistoryModel.fromJson({ original_media: { original: 'u' }, ...json }), 150)).toBe(height);
  });
});
