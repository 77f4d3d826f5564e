import { MediaDataModel } from '../home/media_data_model';
import { isJsonMap, tryReadJson } from '../json_reader';

/** The post of an answer; null when it carries none or one that cannot be read. */
export function readPost(data: unknown): MediaDataModel | null {
  const post = isJsonMap(data) ? data.media_data : undefined;
  if (!isJsonMap(post)) return null;
  const read = tryReadJson(() => MediaDataModel.fromJson(post));
  return read.ok ? read.value : null;
}

/** The dialog's item; a plain map is read as one, with its run-time fields. */
export function musicItemOf(answer: unknown): MediaDataModel | null {
  if (answer instanceof MediaDataModel) return answer;
  if (!answer || typeof answer !== 'object') return null;
  const m = answer as Record<string, unknown>;
  const item = MediaDataModel.fromJson(m);
  if (typeof m.musicCategoryId === 'number') item.musicCategoryId = m.musicCategoryId;
  if (typeof m.localFilePath === 'string') item.localFilePath = m.localFilePath;
  return item;
}
