import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** The `text_to_image` family: prompt categories, their prompts, the business's images, storing one. */
export class ApiAIGeneratedContent {
  /** `business_id`, `page`; answers `categories`. */
  static getCategory(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'text_to_image/categories', callback, params);
  }

  /** `business_id`, `page`, `category_id` and, only when there is one, `business_category_id`; answers `category_prompt`. */
  static getCategoryPrompt(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'text_to_image/categories/prompt', callback, params);
  }

  /** `business_id`, `page`; answers `text_to_image_history`. */
  static getPromptImageHistory(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'text_to_image/history', callback, params);
  }

  /** `business_id`, `prompt_text`, `original_media_url` (the service's address); answers the stored `text_to_image_history`. */
  static addPromptImage(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'text_to_image/store_prompt_image', callback, params);
  }
}
