import { CategoryModel } from '../../model/home/media_data_model';
import { CategoryPromptModel, PromptImageHistoryModel } from '../../model/ai_generate_images/text_to_image_models';
import { readStoredPromptImage } from '../../model/ai_generate_images/ai_image_answers';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { pageAt, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

const lenient = { skipUnreadable: true };

/** The `text_to_image` family: prompt categories, their prompts, the business's images, storing one. A null business id is not sent. */
export class ApiAIGeneratedContent {
  /** One page of the prompt categories. */
  static getCategory(page: number, businessId: string | null): Promise<ApiResult<Page<CategoryModel>>> {
    return ApiBase.get('text_to_image/categories', pageAt('categories', CategoryModel.fromJson, lenient), { business_id: businessId, page: String(page) });
  }

  /** One page of a category's prompts; `business_category_id` goes only when there is one. */
  static getCategoryPrompt(page: number, businessId: string | null, categoryId: number | null, businessCategoryId: number | null): Promise<ApiResult<Page<CategoryPromptModel>>> {
    const params: ApiParams = { business_id: businessId, page: String(page), category_id: categoryId === null ? null : String(categoryId) };
    if (businessCategoryId !== null) params.business_category_id = String(businessCategoryId);
    return ApiBase.get('text_to_image/categories/prompt', pageAt('category_prompt', CategoryPromptModel.fromJson, lenient), params);
  }

  /** One page of the business's generated images, newest first. */
  static getPromptImageHistory(page: number, businessId: string | null): Promise<ApiResult<Page<PromptImageHistoryModel>>> {
    return ApiBase.get('text_to_image/history', pageAt('text_to_image_history', PromptImageHistoryModel.fromJson, lenient), { business_id: businessId, page: String(page) });
  }

  /** Stores the service's image (`original_media_url`) with its prompt; the server answers with its own copy. */
  static addPromptImage(businessId: string | null, promptText: string, serviceUrl: string): Promise<ApiResult<PromptImageHistoryModel>> {
    return ApiBase.post('text_to_image/store_prompt_image', readStoredPromptImage, { business_id: businessId, prompt_text: promptText, original_media_url: serviceUrl });
  }
}
