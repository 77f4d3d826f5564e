// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { ViewTypeGroupModel } from '../../model/home/view_type_group_model';
import { ViewTypeGroupResourcesModel } from '../../model/home/view_type_group_resources_model';
import { SectionHeader } from './widgets/section_parts';
import { categoryImageWidth, gridCell, gridRows, verticalGridHeight } from './widgets/category_sections';
import { sizeBox } from './widgets/create_your_own_view_type';
import { bannerHeight } from './widgets/banner_sections';
import { mediaTwoRowWidth, pageRowHeight, staggerTwoRows, twoRowCell } from './widgets/media_row_sections';
import { draftTileWidth } from './widgets/draft_and_trending';
import { quickActionColumns } from './widgets/quick_actions';
import { MediaDataModel } from '../../model/home/media_data_model';

afterEach(cleanup);

const media = { original_media: { original: 'https://cdn.test/t.jpg', thumb: null }, media_type: { content_type: 'image' } };

describe('the section header rule', () => {
  // showTitle (undefined: a section without the flag), title picture, background, View All → what shows.
  it.each([
    [false, true, true, true, 'plain', { viewAll: false }],
    [false, false, false, false, 'plain', { viewAll: false }],
    [true, true, false, true, 'title-bg', { tappable: true }],
    [true, true, true, false, 'title-bg', { tappable: false }],
    [undefined, true, false, true, 'title-bg', { tappable: true }],
    [true, false, true, true, 'title', { tone: 'white', top: '12px', viewAll: true }],
    [undefined, false, true, false, 'title', { tone: 'white', top: '12px', viewAll: false }],
    [true, false, false, true, 'title', { tone: 'theme', top: '0px', viewAll: true }],
    [true, false, false, false, 'title', { tone: 'theme', top: '0px', viewAll: false }],
  ] as const)('showTitle %s, title picture %s, background %s, View All %s → %s', (showTitle, titleMedia, background, viewAll, kind, want) => {
    const group = ViewTypeGroupModel.fromJson({ title: 'Festivals', icon: 'https://cdn.test/i.svg', ...(titleMedia ? { title_media: media } : {}), ...(background ? { background_media: media } : {}) });
    const onViewAll = vi.fn();
    const { container } = render(<SectionHeader group={group} showTitle={showTitle} onViewAll={viewAll ? onViewAll : null} width={360} />);
    const header = container.querySelector<HTMLElement>('[data-testid="section-header"]')!;
    expect(header.dataset.header).toBe(kind);
    if (kind === 'plain') expect(header.textContent).toBe('Festivals');
    if ('viewAll' in want) expect(container.querySelectorAll('[data-testid="view-all"]').length).toBe(want.viewAll ? 1 : 0);
    if ('tone' in want) {
      expect(header.dataset.tone).toBe(want.tone);
      expect(header.style.paddingTop).toBe(want.top);
    }
    if (kind === 'title-bg') {
      expect(header.dataset.tappable).toBe(String(want.tappable));
      // 56 per 360 of the width.
      expect(header.style.height).toBe('56px');
      fireEvent.click(header);
      expect(onViewAll).toHaveBeenCalledTimes(want.tappable ? 1 : 0);
    }
    if (kind === 'title') {
      // The server icon is a tinted picture, never markup of its own.
      expect(header.querySelector('svg, script')).toBeNull();
      expect(header.innerHTML).toContain('https://cdn.test/i.svg');
    }
    const link = container.querySelector<HTMLElement>('[data-testid="view-all"]');
    if (link) {
      fireEvent.click(link);
      expect(onViewAll).toHaveBeenCalledTimes(1);
    }
  });
});

describe('section sizes', () => {
  const post = (w?: number, h?: number) => new MediaDataModel({ media_size: w ? ({ width: w, height: h ?? null } as never) : null });
  const category = (sizes: [number, number][]) => ViewTypeGroupResourcesModel.fromJson({ category: { media_data: sizes.map(([width, height]) => ({ media_size: { width, height } })) } });

  it('three-column grids: 109 px cells and a 345 px body for seven tiles at 375 px', () => {
    expect(gridCell(375)).toBeCloseTo(109, 6);
    expect(gridRows(Array(7))).toBe(3);
    expect(verticalGridHeight(375, 3, false)).toBeCloseTo(345, 6);
    // No item list still reserves one row; an empty list none.
    expect(gridRows(null)).toBe(1);
    expect(gridRows([])).toBe(0);
  });

  it.each([375, 412, 800])('no grid tile is cut at %i px', (width) => {
    const x = gridCell(width);
    for (const rows of [1, 2, 3, 4]) {
      expect(verticalGridHeight(width, rows, false)).toBeGreaterThanOrEqual(rows * x + 8 * (rows - 1) - 1e-9);
      expect(verticalGridHeight(width, rows, true)).toBeGreaterThanOrEqual(rows * (x / 0.72) + 8 * (rows - 1) - 1e-9);
      expect(verticalGridHeight(width, rows, true)).toBeGreaterThanOrEqual((x + 52) * rows);
    }
  });

  it.each([
    ['a portrait post in a category row', categoryImageWidth(category([[1080, 1920]]), 0), 79.875],
    ['a post without a size in a category row', categoryImageWidth(category([[0, 0]]), 0), 115],
    ['a sticker pack in a category row', categoryImageWidth(ViewTypeGroupResourcesModel.fromJson({ whatsapp_category: { stickers: [{}] } }), 0), 115],
    ['a square blank canvas', sizeBox(1080, 1080).width, 72],
    ['a story canvas: width', sizeBox(1080, 1920).width, 67.5],
    ['a story canvas: height', sizeBox(1080, 1920).height, 120],
    ['a landscape canvas: width', sizeBox(1920, 1080).width, 128],
    ['a landscape canvas: height', sizeBox(1920, 1080).height, 72],
    ['a main banner at 392 px', bannerHeight(500, 392), 180],
    ['a full banner of 420 at 360 px', bannerHeight(420, 360), 137.76],
    ['a portrait post in two rows', mediaTwoRowWidth(post(1080, 1920)), 64.6875],
    ['a square post in two rows', mediaTwoRowWidth(post(1080, 1080)), 115],
    ['a post without a size in two rows', mediaTwoRowWidth(post()), 115],
    ['a two-row thumbnail cell', twoRowCell(264), 128],
    ['a two-row media cell in its 280 box', twoRowCell(280), 136],
    ['the page row at 360 px', pageRowHeight(360), 160],
    ['the page row in an 800 px section', pageRowHeight(800), 180],
    ['a portrait draft', draftTileWidth(ViewTypeGroupResourcesModel.fromJson({ draft_history: [{ media_size: { width: 1080, height: 1920 } }] }), 0), 72],
    ['a square draft', draftTileWidth(ViewTypeGroupResourcesModel.fromJson({ draft_history: [{ media_size: { width: 1080, height: 1080 } }] }), 0), 128],
    // Read from JSON a post without a size is square; a draft record without one is 115 wide.
    ['a draft without a size', draftTileWidth(new ViewTypeGroupResourcesModel({ draft_history: [new MediaDataModel()] }), 0), 115],
    ['quick actions below 600 px: columns', quickActionColumns(599), 3],
    ['quick actions from 600 px: columns', quickActionColumns(600), 5],
  ])('%s: %d', (_, got, want) => {
    expect(got).toBeCloseTo(want, 6);
  });

  it('tiles of differing widths go each into the shorter of the two rows', () => {
    // A wide tile first leaves the second row shorter until it has caught up.
    expect(staggerTwoRows([204, 64, 64, 115, 64])).toEqual([[0, 4], [1, 2, 3]]);
    expect(staggerTwoRows([])).toEqual([[], []]);
  });
});
