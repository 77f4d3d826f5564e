import { readEntries } from '../../service/api_answer';
import { MediaDataModel } from '../home/media_data_model';
import { isJsonMap, jsonKind, JsonReadError } from '../json_reader';

/** The studio page's entries in order; an entry that cannot be read is left out, a missing list is malformed. */
export function readAiTrendPageEntries(data: unknown): MediaDataModel[] {
  const list = isJsonMap(data) ? data.ai_trend_page_data : undefined;
  if (!Array.isArray(list)) throw new JsonReadError('ai_trend/page_data', 'ai_trend_page_data', 'a list', jsonKind(list));
  return readEntries(list, MediaDataModel.fromJson, 'ai_trend_page_data');
}
