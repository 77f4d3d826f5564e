import { BusinessCategoryModel } from '../../model/business/business_category_model';
import { MediaDataModel } from '../../model/home/media_data_model';
import { readCalendarProgress, type CalendarProgress } from '../../model/ai_monthly_calendar/calendar_answers';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { nothing, pageAt, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

/** The query of one page of posts: the sub-category ids as "business_category_id[i]", in the plan's order. */
function subCategoryMediaParams(businessId: string, page: number, categoryIds: readonly number[]): ApiParams {
  const params: ApiParams = { business_id: businessId, page: String(page) };
  categoryIds.forEach((id, i) => (params[`business_category_id[${i}]`] = String(id)));
  return params;
}

/** What a cancel takes away: one post, or all of the business's. */
export type PostCancel = { postId: number | null } | 'all';

/** Endpoints of the AI monthly calendar and of the posts it schedules; the business id goes as text ("" for none). */
export class ApiAIMonthlyCalendar {
  /** How far the business got (a saved plan, connected channels). */
  static getBusinessPostPreference(businessId: string): Promise<ApiResult<CalendarProgress>> {
    return ApiBase.get('business_post/get_business_post_preference', readCalendarProgress, { business_id: businessId });
  }

  /** One page of the business's sub-categories. */
  static getSubCategoryList(page: number, businessId: string): Promise<ApiResult<Page<BusinessCategoryModel>>> {
    return ApiBase.get('business_post/business_sub_category', pageAt('business_sub_categories', BusinessCategoryModel.fromJson), { business_id: businessId, page: String(page) });
  }

  /** One page of ready-made posts of the sub-categories, sent as "business_category_id[i]" in the plan's order. */
  static getSubCategoryImagesList(page: number, categoryIds: readonly number[], businessId: string): Promise<ApiResult<Page<MediaDataModel>>> {
    return ApiBase.get('business_post/business_sub_category_wise_media', pageAt('media_data', MediaDataModel.fromJson), subCategoryMediaParams(businessId, page, categoryIds));
  }

  /** Multipart: business_id and the lists media_data_id, business_category_id, business_frame_id, as text parts. */
  static saveBusinessPostPreference(params: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.upload('business_post/save_business_post_preference', nothing, params);
  }

  /** Multipart: the page's token, id and name, the Instagram account when chosen, the Facebook user's token and id. */
  static saveSocialChannelPreference(params: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.upload('business_post/save_social_channel_preference_v2', nothing, params);
  }

  /** {business_id, social_channel_post_id} for one post, or {business_id, is_cancel_all: 1}. */
  static cancelSocialPost(businessId: string | null, which: PostCancel): Promise<ApiResult<void>> {
    const params: ApiParams = { business_id: businessId ?? undefined };
    if (which === 'all') params.is_cancel_all = 1;
    else params.social_channel_post_id = which.postId;
    return ApiBase.post('business_post/cancel_social_post', nothing, params);
  }

  /** {business_id, social_channel_post_id}. */
  static regenerateSocialPost(businessId: string | null, postId: number | null): Promise<ApiResult<void>> {
    return ApiBase.post('business_post/regenerate_social_post', nothing, { business_id: businessId ?? undefined, social_channel_post_id: postId });
  }
}
