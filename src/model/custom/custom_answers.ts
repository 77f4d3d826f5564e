import { ImageDataBaseModel } from '../image_data_base_model';
import { isJsonMap, tryReadJson, type FromJson } from '../json_reader';
import type { ReadData } from '../../service/api_read';
import { MediaFileResourceModel } from '../home/media_file_resource_model';

/** The entries under `key`, each read strictly; a value that is no list gives none. */
export function entriesAt<T>(key: string, read: FromJson<T>): ReadData<T[]> {
  return (data) => {
    const raw = isJsonMap(data) ? data[key] : undefined;
    return Array.isArray(raw) ? raw.map((e) => read(e)) : [];
  };
}

/** The stored file's address in an upload answer; null when the answer carries none. */
export function readStoredAddress(data: unknown): string | null {
  const raw = isJsonMap(data) ? data.original_media : undefined;
  const read = tryReadJson(() => ImageDataBaseModel.fromJson(raw));
  return read.ok && read.value.original ? read.value.original : null;
}

/** The post's video as the editor takes it: the recorded file inline, without clips. */
export function recordedVideoResource(dataUrl: string): MediaFileResourceModel {
  return MediaFileResourceModel.fromJson({ json: dataUrl, video_clips: [] });
}

/** The trimmed video's address as a post's original media. */
export function trimmedVideoMedia(url: string): ImageDataBaseModel {
  return ImageDataBaseModel.fromJson({ original: url });
}
