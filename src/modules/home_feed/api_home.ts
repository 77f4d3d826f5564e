import { ViewTypeGroupResourcesModel } from '../../model/home/view_type_group_resources_model';
import {
  homePageReader,
  readChipContent,
  readChipEntries,
  readChips,
  readDateItems,
  readPostPage,
  readSearch,
  readViewAll,
  type ChipEntryPage,
  type HomePage,
  type MediaByCategoryEntry,
  type PostPage,
  type SearchPage,
  type ViewAllPage,
} from '../../model/home/home_answers';
import { currentSession } from '../../provider/session';
import { ApiBase, type ApiParams } from '../../service/api_base';
import type { ApiResult } from '../../service/api_result';

import type { HomeFeedType } from '../../model/home/home_feed_type';

export type { HomeFeedType };

/** The chip whose content is asked for: at most one kind, by its id. */
export type ContentChip =
  | { category_id: number | null }
  | { frame_category_id: number | null }
  | { whatsapp_sticker_category_id: number | null }
  | { ai_trend_category_id: number | null }
  | Record<string, never>;

/** What one search asks for beside its page. */
export interface SearchAsk {
  searchText: string;
  type?: string | null;
  categoryId?: number | null;
  mediaTypeId?: number | null;
  /** Whether a media type was chosen at all (its id may be null). */
  withMediaType?: boolean;
}

const idText = (v: number | null | undefined): string | null => (v === null || v === undefined ? null : String(v));
const business = (): string | null => currentSession().businessId;

/** Endpoints of the server-driven feed; each sends its parameters in the order the server expects. */
export class APIHome {
  /** One page of the feed `type` of the selected business. */
  static getHomeList(page: number, type: HomeFeedType): Promise<ApiResult<HomePage>> {
    return ApiBase.get('home', homePageReader(page), { page: String(page), type, business_id: business() });
  }

  /** One page of a section's chosen chip; no chip asks for the section's default content. */
  static getMediaDataByCategory(page: number, chip: ContentChip): Promise<ApiResult<MediaByCategoryEntry[]>> {
    return ApiBase.get('home/media_data_by_category', readChipContent, { page: String(page), business_id: business(), ...chip });
  }

  /** One page of a category's posts, read from the same answer as a chip's. */
  static getCategoryPosts(page: number, categoryId: number | null): Promise<ApiResult<PostPage>> {
    return ApiBase.get('home/media_data_by_category', readPostPage, { page: String(page), business_id: business(), category_id: idText(categoryId) });
  }

  /** One page of the results of a search. */
  static getSearchDataList(page: number, ask: SearchAsk): Promise<ApiResult<SearchPage>> {
    const params: ApiParams = { page: String(page), search_text: ask.searchText, business_id: business() };
    if (ask.type) params.type = ask.type;
    if (ask.categoryId !== null && ask.categoryId !== undefined) params.category_id = String(ask.categoryId);
    if (ask.withMediaType) params.media_type_id = idText(ask.mediaTypeId);
    return ApiBase.get('search', readSearch, params);
  }

  /** One page of every section that belongs to one section of the feed `type`. */
  static getViewAllCategoryList(page: number, type: string, viewTypeGroupId: number | null): Promise<ApiResult<ViewAllPage>> {
    return ApiBase.get('home/view_type_category_data', readViewAll, { page: String(page), type, business_id: business(), view_type_group_id: idText(viewTypeGroupId) });
  }

  /** One page of a "page" section's child sections for its chosen chip, with the server's chips. */
  static getChildViewTypeList(page: number, viewTypeGroupId: number | null, resourceId: number | null | undefined): Promise<ApiResult<ViewAllPage>> {
    return ApiBase.get('home/get_child_view_type_group', readViewAll, {
      page: String(page),
      business_id: business(),
      view_type_group_id: idText(viewTypeGroupId),
      view_type_group_resource_id: idText(resourceId),
    });
  }

  /** One page of a quick action's posts; the caller puts the bunch's ids and filters after page and business. */
  static getBunchMedia(params: ApiParams): Promise<ApiResult<PostPage>> {
    return ApiBase.get('media/category_bunch_data', readPostPage, params);
  }

  /** One page of a chip's posts (with the frames and sticker packs the answer may carry). */
  static getMediaDataByViewTypeGroupResource(page: number, resourceId: number | null | undefined): Promise<ApiResult<ChipEntryPage>> {
    const params: ApiParams = { page: String(page), business_id: business() };
    if (resourceId !== null && resourceId !== undefined) params.view_type_group_resource_id = String(resourceId);
    return ApiBase.get('home/media_data_by_view_type_group_resource', readChipEntries, params);
  }

  /** One further page of a section's chips. */
  static getViewTypeGroupResourceByViewTypeGroup(page: number, viewTypeGroupId: number): Promise<ApiResult<{ chips: ViewTypeGroupResourcesModel[]; sent: number }>> {
    return ApiBase.get('home/view_type_group_resource_by_view_type_group', readChips, { page: String(page), business_id: business(), view_type_group_id: String(viewTypeGroupId) });
  }

  /** The items of a calendar section for one date ("yyyy-MM-dd"). */
  static getDataByDate(date: string, viewTypeGroupId: number | null): Promise<ApiResult<ViewTypeGroupResourcesModel[]>> {
    return ApiBase.get('home/view_type_group_resource_by_date', readDateItems, { business_id: business(), category_date: date, view_type_group_id: idText(viewTypeGroupId) });
  }
}
