// Sizes and what is shown on the category screens, as functions of the holder's state: the views
// only draw what these decide.
import { BusinessCategoryModel } from '../../../model/business/business_category_model';
import { LanguageModel } from '../../../model/home/language_model';
import { CategoryModel, type MediaDataModel } from '../../../model/home/media_data_model';
import { MediaSizeModel } from '../../../model/home/media_size_model';
import type { MediaTypeModel } from '../../../model/home/media_type_model';
import type { CategoryFilterData } from '../../../model/category_media/category_filter_data';
import { mediaDimensions } from '../provider/media_rules';

export interface ViewOptions {
  isFoldDevice?: boolean;
  isFromHorizontalList?: boolean;
  isFromReel?: boolean;
}

/** The size of the selected-post view on a screen `screenWidth` wide. */
export function selectedViewSize(screenWidth: number, post: MediaDataModel | null, { isFoldDevice = false, isFromHorizontalList = false, isFromReel = false }: ViewOptions = {}): { width: number; height: number } {
  const base = (isFoldDevice ? screenWidth / 2 : screenWidth) - 32;
  let width = base;
  if (isFromReel) width = screenWidth - 32;
  else if (post) {
    const { width: w, height: h } = mediaDimensions(post);
    const r = w / h;
    if (r === 0.8 && isFromHorizontalList) width = base * 0.88;
    else if (r > 0.7 && r < 1) width = base * 0.7;
    else if (r > 0.5 && r < 1) width = base * 0.6;
  }
  if (!post) return { width, height: width };
  const { width: w, height: h } = mediaDimensions(post);
  if (w === h) return { width, height: base };
  return { width, height: (width * h) / w };
}

/** A tile of the standard screen's grid (three columns, half the width on a wide layout). */
export function gridTileSize(screenWidth: number, post: MediaDataModel, isFoldDevice: boolean): { width: number; height: number } {
  const width = ((isFoldDevice ? screenWidth / 2 : screenWidth) - 48) / 3;
  const { width: w, height: h } = mediaDimensions(post);
  return { width, height: w === h ? width : (width * h) / w };
}

export const ROW_HEIGHT = 132;

/** A tile of the horizontal list's row: 132 high, as wide as its media size says (115 without one). */
export function rowTileSize(post: MediaDataModel): { width: number; height: number } {
  const w = post.media_size?.width;
  const h = post.media_size?.height;
  return { width: w && h && w > 0 && h > 0 ? (w * ROW_HEIGHT) / h : 115, height: ROW_HEIGHT };
}

export { masonryColumns } from '../../../widgets/masonry_grid';

/** The entries of the category chooser: the sub-categories, or without them the business categories. */
export function categoryChoices(filter: CategoryFilterData): { kind: 'sub_category'; entries: CategoryModel[] } | { kind: 'business_category'; entries: BusinessCategoryModel[] } {
  return filter.sub_categories.length > 0 ? { kind: 'sub_category', entries: filter.sub_categories } : { kind: 'business_category', entries: filter.business_categories };
}

/** Which choosers the standard screen's bottom pill shows. */
export function bottomPillParts(filter: CategoryFilterData): { category: boolean; divider: boolean; size: boolean } {
  return {
    category: categoryChoices(filter).entries.length > 1,
    divider: filter.sub_categories.length > 1 && filter.media_sizes.length > 2,
    size: filter.media_sizes.length > 2,
  };
}

/** Which parts the horizontal list's filter bar shows. */
export function filterBarParts(filter: CategoryFilterData, selected: MediaDataModel | null): { categoryRow: boolean; mediaTypes: boolean; size: boolean; frame: boolean } {
  return {
    categoryRow: categoryChoices(filter).entries.length > 1,
    mediaTypes: filter.media_types.length >= 2,
    size: filter.media_sizes.length >= 3,
    frame: selected?.frameState === 1,
  };
}

/** Whether chip `index` of the category row is drawn as chosen; the "All Categories" chip is chosen while nothing with an id is. */
export function isChipChosen(index: number, entryId: number | null, chosenId: number | null | undefined): boolean {
  const hasChosen = chosenId !== null && chosenId !== undefined;
  if (hasChosen || index !== 0) return entryId === (chosenId ?? 0);
  return true;
}

/** The icon and the two-line label of a media-type item. */
export function mediaTypeItem(type: MediaTypeModel): { icon: string; label: string } {
  const id = type.media_type_id;
  const title = type.title ?? '';
  return {
    icon: id === 4 || id === 5 ? 'assets/icons/ic_video.svg' : 'assets/icons/ic_media.svg',
    label: id === 5 ? title.replaceAll(' ', '\n') : `${title}\n`,
  };
}

/** The kinds of entry a category popup menu lists. */
export type MenuItem = LanguageModel | CategoryModel | BusinessCategoryModel | MediaSizeModel | unknown;

export interface MenuEntry {
  text: string;
  /** Fixed width, or null for the text's own. */
  width: number | null;
  highlighted: boolean;
  value: unknown;
}

/** One entry of a popup menu: its text, width, highlight against `selected` (by id) and the value it returns. */
export function menuEntry(item: MenuItem, index: number, selected: unknown, deleteText: string): MenuEntry {
  const same = <T>(type: new () => T, id: (v: T) => number | null) => selected instanceof type && id(selected) === id(item as T);
  if (item instanceof LanguageModel) return { text: item.title ?? '', width: 96, highlighted: same(LanguageModel, (v) => v.language_id), value: item };
  if (item instanceof CategoryModel) return { text: item.title ?? '', width: 175, highlighted: same(CategoryModel, (v) => v.category_id), value: item };
  if (item instanceof BusinessCategoryModel) return { text: item.title ?? '', width: null, highlighted: same(BusinessCategoryModel, (v) => v.business_category_id), value: item };
  if (item instanceof MediaSizeModel) return { text: item.title ?? '', width: null, highlighted: same(MediaSizeModel, (v) => v.media_size_id), value: item };
  return { text: deleteText, width: null, highlighted: false, value: [index] };
}

/** The event a popup menu logs when it opens: none without a type. */
export function menuOpenEvent(menuType: string | null | undefined): string | null {
  if (menuType === null || menuType === undefined) return null;
  return menuType === 'media_size' ? 'media_size_option_click' : 'category_option_click';
}
