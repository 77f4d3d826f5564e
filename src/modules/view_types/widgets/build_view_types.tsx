import { createElement, type ComponentType, type ReactElement } from 'react';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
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

/** What the dispatcher is given for one group. */
export interface ViewTypeArgs {
  group: ViewTypeGroupModel;
  showTitle: boolean;
  showViewAll: boolean;
  screenName: string;
  previousScreenName: string;
}

export interface ViewTypeRow {
  alias: string;
  component: ComponentType<never>;
  /** The arguments this row hands its component. */
  args: (a: ViewTypeArgs) => Record<string, unknown>;
}

function row<P extends object>(alias: string, component: ComponentType<P>, args: (a: ViewTypeArgs) => P): ViewTypeRow {
  return { alias, component: component as ComponentType<never>, args: args as (a: ViewTypeArgs) => Record<string, unknown> };
}

const GSP = ({ group, screenName, previousScreenName }: ViewTypeArgs) => ({ group, screenName, previousScreenName });
const GSPV = (a: ViewTypeArgs) => ({ ...GSP(a), showViewAll: a.showViewAll });
const GTVSP = ({ group, showTitle, showViewAll, screenName, previousScreenName }: ViewTypeArgs) => ({ group, showTitle, showViewAll, screenName, previousScreenName });
const G = ({ group }: ViewTypeArgs) => ({ group });
const GP = ({ group, previousScreenName }: ViewTypeArgs) => ({ group, previousScreenName });
const quickActions = (alias: string) => row(alias, ViewTypeQuickActions, (a) => ({ ...GSP(a), layoutType: alias }));
// One shared, unchanging section instance.
const NO_ARGS = Object.freeze({});

/** "full_banner" takes its height from its first item; 350 without items. */
export function fullBannerHeight(group: ViewTypeGroupModel): number {
  const items = group.view_type_group_resources;
  return items && items.length > 0 ? items[0].height : 350;
}

/** Every section kind by its alias, in the order they are tried. */
export const VIEW_TYPE_ROWS: readonly ViewTypeRow[] = [
  row('category_two_row_round', ViewTypeRoundCategoryTwoRow, GSPV),
  row('category_list_round', ViewTypeRoundCategoryList, GSPV),
  row('category_list_round_vertical', ViewTypeCategoryVertical, (a) => ({ ...GSPV(a), showTitle: true })),
  row('category_list_round_with_name', ViewTypeRoundWithNameCategoryList, GSPV),
  row('category_list_round_with_name_vertical', ViewTypeRoundWithNameCategoryVertical, GSPV),
  row('top_picks', ViewTypeTopPicks, GSP),
  row('category_follow', ViewTypeFollowCategory, GSP),
  row('category_list', ViewTypeCategory, GTVSP),
  row('category_list_vertical', ViewTypeCategoryVertical, GTVSP),
  row('draft_history', ViewTypeDraftHistory, ({ group, showTitle, showViewAll }) => ({ group, showTitle, showViewAll })),
  row('category_media', ViewTypeCategoryImages, GTVSP),
  row('category_list_with_name', ViewTypeCategoryWithName, GTVSP),
  row('category_list_with_name_vertical', ViewTypeCategoryWithNameVertical, GTVSP),
  row('category_two_row', ViewTypeImageTwoRow, GSPV),
  row('category_media_two_row', ViewTypeMediaTwoRow, GSPV),
  row('media_suggestion', ViewTypeImageSuggestion, () => NO_ARGS),
  row('features', ViewTypeFeatures, GTVSP),
  row('main_banner', ViewTypeMainBanner, (a) => ({ ...GSP(a), heightValue: 500, viewportFraction: 0.9 })),
  row('calendar', ViewTypeCalendar, GSP),
  row('schedule_post_calendar', ViewTypeSchedulePostCalendar, GSP),
  row('download_history', ViewTypeRecentlyDownload, G),
  row('category_list_animated', ViewTypeAnimatedList, GSPV),
  row('full_banner', ViewTypeMainBanner, (a) => ({ ...GSP(a), heightValue: fullBannerHeight(a.group), viewportFraction: 1.0 })),
  row('small_banner', ViewTypeSmallBanner, (a) => ({ ...GSP(a), showTitle: a.showTitle })),
  row('category_chips_with_media_single_row', ViewTypeCategoryChipWithMedia, GSP),
  row('category_chips_with_media_list_view', ViewTypeList, G),
  row('category_chips_with_media', ViewTypeCategoryTwoRow, GSP),
  row('language', ViewTypeLanguage, GSP),
  row('trending', ViewTypeRecentSearch, GSP),
  row('single_media', ViewTypeToDaysForYou, GP),
  row('page', ViewTypePage, ({ group, showTitle, screenName, previousScreenName }) => ({ group, showTitle, screenName, previousScreenName })),
  row('create_your_own', CreateYourOwnViewType, ({ group, showTitle, previousScreenName }) => ({ group, showTitle, previousScreenName })),
  row('features_thumb', FeaturesThumbViewType, ({ group, showTitle, screenName, previousScreenName }) => ({ group, showTitle, screenName, previousScreenName })),
  row('refer_earn', ViewTypeReferEarn, G),
  row('change_business_category_suggestion', ViewTypeCategoryChange, G),
  quickActions('category_bunch_vertical'),
  quickActions('category_bunch_horizontal'),
  quickActions('category_bunch_round'),
  quickActions('category_bunch_card'),
  row('youtube_video', ViewTypeYouTubePlayer, GP),
  row('single_category_multiple_media', SingleCategoryMultipleMedia, GP),
  row('only_category_chips_horizontal', ViewTypeOnlyCategoryChipsHorizontal, GP),
  row('business_product_analytics', ViewTypeBusinessProductAnalytics, G),
  row('profile_share', ViewTypeProfileShare, G),
];

/** The row and arguments for a group: by its alias, exactly and case-sensitively; null for none. */
export function viewTypeFor(a: ViewTypeArgs): { row: ViewTypeRow; props: Record<string, unknown> } | null {
  const alias = a.group.view_type?.alias;
  if (alias === null || alias === undefined) return null;
  const found = VIEW_TYPE_ROWS.find((r) => r.alias === alias);
  return found ? { row: found, props: found.args(a) } : null;
}

/** The section component of one feed group, or null for a kind the app does not know. */
export function buildViewTypes(group: ViewTypeGroupModel, showTitle: boolean, showViewAll: boolean, screenName: string, previousScreenName: string): ReactElement | null {
  const found = viewTypeFor({ group, showTitle, showViewAll, screenName, previousScreenName });
  return found ? createElement(found.row.component as ComponentType<Record<string, unknown>>, found.props) : null;
}
