import { describe, expect, it } from 'vitest';
import { BusinessCategoryModel } from '../../../model/business/business_category_model';
import { LanguageModel } from '../../../model/home/language_model';
import { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { MediaSizeModel } from '../../../model/home/media_size_model';
import { MediaTypeModel } from '../../../model/home/media_type_model';
import { CategoryFilterData } from '../../../model/category_media/category_filter_data';
import { bottomPillParts, filterBarParts, gridTileSize, isChipChosen, masonryColumns, mediaTypeItem, menuEntry, menuOpenEvent, rowTileSize, selectedViewSize, type ViewOptions } from './category_media_layout';

const sized = (width: number | null, height: number | null) => MediaDataModel.fromJson({ media_data_id: 1, media_size: { width, height } });
const round = (v: { width: number; height: number }) => ({ width: Math.round(v.width * 100) / 100, height: Math.round(v.height * 100) / 100 });

describe('the selected view’s size', () => {
  it.each<[string, number, MediaDataModel | null, ViewOptions, { width: number; height: number }]>([
    ['4:5 in the horizontal list', 400, sized(1080, 1350), { isFromHorizontalList: true }, { width: 323.84, height: 404.8 }],
    ['4:5 in the standard screen', 400, sized(1080, 1350), {}, { width: 257.6, height: 322 }],
    ['9:16', 400, sized(1080, 1920), {}, { width: 220.8, height: 392.53 }],
    ['square', 400, sized(1080, 1080), {}, { width: 368, height: 368 }],
    ['landscape', 400, sized(1920, 1080), {}, { width: 368, height: 207 }],
    ['square on a wide layout', 800, sized(1080, 1080), { isFoldDevice: true }, { width: 368, height: 368 }],
    ['no selected post', 400, null, {}, { width: 368, height: 368 }],
    ['a size without a height counts as square', 400, sized(1080, null), {}, { width: 368, height: 368 }],
    ['the reel takes the full width', 400, sized(1080, 1350), { isFromReel: true }, { width: 368, height: 460 }],
  ])('%s', (_name, w, post, opts, size) => {
    expect(round(selectedViewSize(w, post, opts))).toEqual(size);
  });
});

describe('the post lists’ tiles', () => {
  it('sizes grid and row tiles from the media size', () => {
    expect(round(gridTileSize(360, sized(1080, 1920), false))).toEqual({ width: 104, height: 184.89 });
    expect(round(gridTileSize(360, sized(1080, 1080), false))).toEqual({ width: 104, height: 104 });
    expect(round(gridTileSize(720, sized(1080, 1080), true))).toEqual({ width: 104, height: 104 });
    expect(rowTileSize(sized(1080, 1920))).toEqual({ width: 74.25, height: 132 });
    expect(rowTileSize(MediaDataModel.fromJson({ media_size: { width: 1080 } }))).toEqual({ width: 115, height: 132 });
  });

  it('places each tile, in list order, into the shorter column', () => {
    const heights = [100, 50, 50, 50, 80];
    const cols = masonryColumns(heights, (h) => h, 3, 8);
    expect(cols.map((c) => c.map((e) => e.index))).toEqual([[0], [1, 3], [2, 4]]);
  });
});

function filter(json: Record<string, unknown[]>): CategoryFilterData {
  return CategoryFilterData.fromJson(json);
}
const subs = (n: number) => Array.from({ length: n }, (_, i) => ({ category_id: 10 + i, title: `Sub ${i}` }));
const businesses = (n: number) => Array.from({ length: n }, (_, i) => ({ business_category_id: 20 + i, title: `Biz ${i}` }));
const sizes = (n: number) => Array.from({ length: n }, (_, i) => ({ media_size_id: i + 1, title: `Size ${i}` }));
const types = (n: number) => Array.from({ length: n }, (_, i) => ({ media_type_id: i + 1, title: `Type ${i}` }));

describe('which choosers are shown', () => {
  it.each<[string, Record<string, unknown[]>, { category: boolean; divider: boolean; size: boolean }]>([
    ['no sub-categories, one business category, no sizes', { business_categories: businesses(1) }, { category: true, divider: false, size: false }],
    ['nothing to choose', { media_sizes: sizes(1) }, { category: false, divider: false, size: false }],
    ['business categories only, three sizes: no divider', { business_categories: businesses(2), media_sizes: sizes(3) }, { category: true, divider: false, size: true }],
    ['sub-categories and two sizes', { sub_categories: subs(1), media_sizes: sizes(2) }, { category: true, divider: true, size: true }],
    ['one size only', { sub_categories: subs(2), media_sizes: sizes(1) }, { category: true, divider: false, size: false }],
  ])('the standard pill: %s', (_name, json, parts) => {
    expect(bottomPillParts(filter(json))).toEqual(parts);
  });

  const framed = Object.assign(sized(1080, 1080), { frameState: 1 });
  const frameless = Object.assign(sized(1080, 1080), { frameState: 0 });
  it.each<[string, Record<string, unknown[]>, MediaDataModel | null, { categoryRow: boolean; mediaTypes: boolean; size: boolean; frame: boolean }]>([
    ['one sub-category shows the row with "All Categories"', { sub_categories: subs(1), media_types: types(1) }, framed, { categoryRow: true, mediaTypes: false, size: false, frame: true }],
    ['neither kind of category hides the row', { media_types: types(2), media_sizes: sizes(2) }, frameless, { categoryRow: false, mediaTypes: true, size: true, frame: false }],
    ['one real size hides the size menu', { business_categories: businesses(1), media_types: types(3), media_sizes: sizes(1) }, null, { categoryRow: true, mediaTypes: true, size: false, frame: false }],
  ])('the filter bar: %s', (_name, json, post, parts) => {
    expect(filterBarParts(filter(json), post)).toEqual(parts);
  });

  it.each<[number, number | null, number | null | undefined, boolean]>([
    [0, null, undefined, true],
    [0, null, null, true],
    [1, 12, undefined, false],
    [1, 12, 12, true],
    [0, null, 12, false],
    [2, 31, 12, false],
  ])('chip %i (id %s) with %s chosen: %s', (index, entryId, chosenId, chosen) => {
    expect(isChipChosen(index, entryId, chosenId)).toBe(chosen);
  });

  it.each<[number, string | null, string, string]>([
    [5, 'Animated Video', 'assets/icons/ic_video.svg', 'Animated\nVideo'],
    [4, 'Video', 'assets/icons/ic_video.svg', 'Video\n'],
    [1, 'Image', 'assets/icons/ic_media.svg', 'Image\n'],
    [7, null, 'assets/icons/ic_media.svg', '\n'],
  ])('media type %i %s', (id, title, icon, label) => {
    expect(mediaTypeItem(new MediaTypeModel({ media_type_id: id, title }))).toEqual({ icon, label });
  });
});

describe('the popup menu', () => {
  const hindi = new LanguageModel({ language_id: 2, title: 'Hindi' });
  const all = new LanguageModel({ title: 'All' });
  const diwali = new CategoryModel({ category_id: 7101, title: 'Diwali' });
  const bakery = new BusinessCategoryModel({ business_category_id: 31, title: 'Bakery' });
  const story = new MediaSizeModel({ media_size_id: 3, title: 'Story' });
  it.each<[string, unknown, unknown, { text: string; width: number | null; highlighted: boolean }]>([
    ['a language, selected', hindi, new LanguageModel({ language_id: 2 }), { text: 'Hindi', width: 96, highlighted: true }],
    ['the synthetic "All" matches a selected "All"', all, new LanguageModel({ title: 'All' }), { text: 'All', width: 96, highlighted: true }],
    ['a category, another selected', diwali, new CategoryModel({ category_id: 7102 }), { text: 'Diwali', width: 175, highlighted: false }],
    ['a business category, selected', bakery, new BusinessCategoryModel({ business_category_id: 31 }), { text: 'Bakery', width: null, highlighted: true }],
    ['a media size, nothing selected', story, null, { text: 'Story', width: null, highlighted: false }],
    ['a selection of another type highlights nothing', story, new LanguageModel({ language_id: 3 }), { text: 'Story', width: null, highlighted: false }],
  ])('%s', (_name, item, selected, shown) => {
    const e = menuEntry(item, 0, selected, 'Delete');
    expect({ text: e.text, width: e.width, highlighted: e.highlighted }).toEqual(shown);
    expect(e.value).toBe(item);
  });

  it('any other entry is "Delete" with its index as the value', () => {
    expect(menuEntry('a document', 0, null, 'Delete')).toEqual({ text: 'Delete', width: null, highlighted: false, value: [0] });
  });

  it.each<[string | null | undefined, string | null]>([
    ['media_size', 'media_size_option_click'],
    ['category', 'category_option_click'],
    ['anything', 'category_option_click'],
    [null, null],
    [undefined, null],
  ])('opening a menu of type %s logs %s', (type, event) => {
    expect(menuOpenEvent(type)).toBe(event);
  });
});
