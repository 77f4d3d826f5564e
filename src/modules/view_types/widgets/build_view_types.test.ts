import { describe, expect, it } from 'vitest';
import { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { ViewTypeModel } from '../../../model/home/view_type_model';
import { buildViewTypes, VIEW_TYPE_ROWS, viewTypeFor } from './build_view_types';
import { ViewTypeAnimatedList } from './animated_list';
import { ViewTypeMainBanner, ViewTypeSmallBanner } from './banner_sections';
import {
  ViewTypeCategory, ViewTypeCategoryImages, ViewTypeCategoryVertical, ViewTypeCategoryWithName, ViewTypeCategoryWithNameVertical,
  ViewTypeRoundCategoryList, ViewTypeRoundCategoryTwoRow, ViewTypeRoundWithNameCategoryList, ViewTypeRoundWithNameCategoryVertical,
} from './category_sections';
import { CreateYourOwnViewType } from './create_your_own_view_type';
import { ViewTypeDraftHistory, ViewTypeRecentSearch } from './draft_and_trending';
import { FeaturesThumbViewType, ViewTypeImageTwoRow, ViewTypeMediaTwoRow, ViewTypePage } from './media_row_sections';
import { ViewTypeQuickActions } from './quick_actions';
import { ViewTypeCategoryChange, ViewTypeTopPicks } from './business_category_sections';
import { ViewTypeCalendar, ViewTypeSchedulePostCalendar } from './calendar_sections';
import { ViewTypeImageSuggestion, ViewTypeLanguage, ViewTypeProfileShare } from './card_sections';
import { ViewTypeCategoryChipWithMedia, ViewTypeCategoryTwoRow } from './chip_media_sections';
import { ViewTypeFeatures, ViewTypeFollowCategory, ViewTypeOnlyCategoryChipsHorizontal } from './feature_and_follow_sections';
import { ViewTypeBusinessProductAnalytics } from './product_analytics_section';
import { ViewTypeRecentlyDownload, ViewTypeReferEarn } from './recent_download_and_refer';
import { ViewTypeYouTubePlayer } from './youtube_section';
import { SingleCategoryMultipleMedia } from './single_category_multiple_media';
import { ViewTypeToDaysForYou } from './view_type_todays_for_you';
import { ViewTypeList } from './view_type_list';

const group = (alias: string | null, items?: Partial<ViewTypeGroupResourcesModel>[] | null) =>
  new ViewTypeGroupModel({
    view_type: alias === null ? null : new ViewTypeModel({ alias }),
    view_type_group_resources: items === undefined ? [new ViewTypeGroupResourcesModel({ height: 777 })] : items === null ? null : items.map((i) => new ViewTypeGroupResourcesModel(i)),
  });

// Flags chosen so that every argument is told apart: showTitle off shows row 3's fixed true.
const T = false;
const V = true;
const S = 'Home Screen';
const P = 'Launch Screen';
const build = (g: ViewTypeGroupModel) => viewTypeFor({ group: g, showTitle: T, showViewAll: V, screenName: S, previousScreenName: P });

type Args = (g: ViewTypeGroupModel) => Record<string, unknown>;
const GSPV: Args = (g) => ({ group: g, screenName: S, previousScreenName: P, showViewAll: V });
const GTVSP: Args = (g) => ({ group: g, showTitle: T, showViewAll: V, screenName: S, previousScreenName: P });
const GSP: Args = (g) => ({ group: g, screenName: S, previousScreenName: P });
const G: Args = (g) => ({ group: g });
const GP: Args = (g) => ({ group: g, previousScreenName: P });
const bunch = (alias: string): [string, unknown, Args] => [alias, ViewTypeQuickActions, (g) => ({ ...GSP(g), layoutType: alias })];

const TABLE: [string, unknown, Args][] = [
  ['category_two_row_round', ViewTypeRoundCategoryTwoRow, GSPV],
  ['category_list_round', ViewTypeRoundCategoryList, GSPV],
  ['category_list_round_vertical', ViewTypeCategoryVertical, (g) => ({ ...GSPV(g), showTitle: true })],
  ['category_list_round_with_name', ViewTypeRoundWithNameCategoryList, GSPV],
  ['category_list_round_with_name_vertical', ViewTypeRoundWithNameCategoryVertical, GSPV],
  ['top_picks', ViewTypeTopPicks, GSP],
  ['category_follow', ViewTypeFollowCategory, GSP],
  ['category_list', ViewTypeCategory, GTVSP],
  ['category_list_vertical', ViewTypeCategoryVertical, GTVSP],
  ['draft_history', ViewTypeDraftHistory, (g) => ({ group: g, showTitle: T, showViewAll: V })],
  ['category_media', ViewTypeCategoryImages, GTVSP],
  ['category_list_with_name', ViewTypeCategoryWithName, GTVSP],
  ['category_list_with_name_vertical', ViewTypeCategoryWithNameVertical, GTVSP],
  ['category_two_row', ViewTypeImageTwoRow, GSPV],
  ['category_media_two_row', ViewTypeMediaTwoRow, GSPV],
  ['media_suggestion', ViewTypeImageSuggestion, () => ({})],
  ['features', ViewTypeFeatures, GTVSP],
  ['main_banner', ViewTypeMainBanner, (g) => ({ ...GSP(g), heightValue: 500, viewportFraction: 0.9 })],
  ['calendar', ViewTypeCalendar, GSP],
  ['schedule_post_calendar', ViewTypeSchedulePostCalendar, GSP],
  ['download_history', ViewTypeRecentlyDownload, G],
  ['category_list_animated', ViewTypeAnimatedList, GSPV],
  ['full_banner', ViewTypeMainBanner, (g) => ({ ...GSP(g), heightValue: 777, viewportFraction: 1.0 })],
  ['small_banner', ViewTypeSmallBanner, (g) => ({ ...GSP(g), showTitle: T })],
  ['category_chips_with_media_single_row', ViewTypeCategoryChipWithMedia, GSP],
  ['category_chips_with_media_list_view', ViewTypeList, G],
  ['category_chips_with_media', ViewTypeCategoryTwoRow, GSP],
  ['language', ViewTypeLanguage, GSP],
  ['trending', ViewTypeRecentSearch, GSP],
  ['single_media', ViewTypeToDaysForYou, GP],
  ['page', ViewTypePage, (g) => ({ group: g, showTitle: T, screenName: S, previousScreenName: P })],
  ['create_your_own', CreateYourOwnViewType, (g) => ({ group: g, showTitle: T, previousScreenName: P })],
  ['features_thumb', FeaturesThumbViewType, (g) => ({ group: g, showTitle: T, screenName: S, previousScreenName: P })],
  ['refer_earn', ViewTypeReferEarn, G],
  ['change_business_category_suggestion', ViewTypeCategoryChange, G],
  bunch('category_bunch_vertical'),
  bunch('category_bunch_horizontal'),
  bunch('category_bunch_round'),
  bunch('category_bunch_card'),
  ['youtube_video', ViewTypeYouTubePlayer, GP],
  ['single_category_multiple_media', SingleCategoryMultipleMedia, GP],
  ['only_category_chips_horizontal', ViewTypeOnlyCategoryChipsHorizontal, GP],
  ['business_product_analytics', ViewTypeBusinessProductAnalytics, G],
  ['profile_share', ViewTypeProfileShare, G],
];

describe('the section dispatcher', () => {
  it('has the 44 rows in order, one per alias', () => {
    expect(VIEW_TYPE_ROWS.map((r) => r.alias)).toEqual(TABLE.map((r) => r[0]));
    expect(new Set(VIEW_TYPE_ROWS.map((r) => r.alias)).size).toBe(44);
  });

  it.each(TABLE.map((r, i) => [i + 1, ...r] as const))('row %i "%s" builds its component with its arguments', (_, alias, component, args) => {
    const g = group(alias);
    const found = build(g);
    expect(found?.row.component).toBe(component);
    expect(found?.props).toEqual(args(g));
    // The same group always gives the same kind.
    expect(buildViewTypes(g, T, V, S, P)?.type).toBe(component);
  });

  it.each([
    ['a first item of height 420', [{ height: 420 }, { height: 90 }], 420],
    ['a first item without height', [{}], 0],
    ['an empty item list', [], 350],
    ['no item list', null, 350],
  ])('"full_banner" with %s passes %d at full width', (_, items, height) => {
    expect(build(group('full_banner', items as Partial<ViewTypeGroupResourcesModel>[] | null))?.props).toMatchObject({ heightValue: height, viewportFraction: 1.0 });
  });

  it('"main_banner" passes 500 and 0.9 whatever its items say', () => {
    expect(build(group('main_banner', [{ height: 420 }]))?.props).toMatchObject({ heightValue: 500, viewportFraction: 0.9 });
  });

  it.each([
    ['an unknown alias', group('subscribe')],
    ['an alias differing only in case', group('Category_List')],
    ['an empty alias', group('')],
    ['a group without a view type', group(null)],
  ])('%s gives nothing', (_, g) => {
    expect(build(g)).toBeNull();
    expect(buildViewTypes(g, true, true, S, P)).toBeNull();
  });
});
