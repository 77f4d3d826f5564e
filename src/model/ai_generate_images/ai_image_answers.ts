import { readEntries } from '../../service/api_answer';
import { MediaDataModel } from '../home/media_data_model';
import { isJsonMap } from '../json_reader';
import { PromptImageHistoryModel } from './text_to_image_models';

/** The stored image of a "store_prompt_image" answer. */
export function readStoredPromptImage(data: unknown): PromptImageHistoryModel {
  return PromptImageHistoryModel.fromJson(isJsonMap(data) ? data.text_to_image_history : undefined);
}

/** The magic post's templates; one that cannot be read, or a list of the wrong kind, is left out. */
export function readTemplateList(data: unknown): MediaDataModel[] {
  return readEntries(isJsonMap(data) && Array.isArray(data.template_data) ? data.template_data : [], MediaDataModel.fromJson, 'AI template');
}

/** The image service's refusal (its 400 answer): the reason it gives, null without one; null when the body is no object. */
export function readGenerationRefusal(body: unknown): { detail: string | null } | null {
  if (!isJsonMap(body)) return null;
  return { detail: typeof body.detail === 'string' ? body.detail : null };
}
