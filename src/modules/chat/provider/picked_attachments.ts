import { FileCategory, SocketMessageFile } from '../../../model/chat/socket_message_file';
import { mimeTypeOf, pickedFileName, type AppFile } from '../../../platform/files';
import type { PickedFile } from '../../../platform/file_picker';

/** A picked photo or video: its path, its name, its length, the type by its extension and that extension with its dot. */
export async function mediaPickRecord(file: AppFile): Promise<SocketMessageFile> {
  const name = pickedFileName(file);
  const dot = name.lastIndexOf('.');
  return new SocketMessageFile({
    file: file.path,
    file_name: name,
    file_size: String(await file.size()),
    file_type: mimeTypeOf(file.path),
    file_extension: dot < 0 ? '' : name.slice(dot),
  });
}

/** A picked document or audio file: its path ("" without one), the name and size the picker reports, the extension without its dot (the whole name without a dot). */
export function documentPickRecord(p: PickedFile): SocketMessageFile {
  const dot = p.name.lastIndexOf('.');
  return new SocketMessageFile({
    file: p.file?.path ?? '',
    file_name: p.name,
    file_size: String(p.size ?? 0),
    file_type: mimeTypeOf(p.file?.path ?? p.name),
    file_extension: dot < 0 ? p.name : p.name.slice(dot + 1),
  });
}

/** How picked files go out: uploaded at once as audio, uploaded at once as they are, or through the preview. */
export type SendingRoad = 'audio_at_once' | 'at_once' | 'preview';

/**
 * The composer's choice for picked files: the audio picker's files go at once when the first is
 * audio; images or videos together with a document go at once; anything else opens the preview.
 */
export function sendingRoad(files: readonly SocketMessageFile[], isAudio: boolean): SendingRoad {
  if (files.length === 0) return 'preview';
  if (isAudio && SocketMessageFile.getFileCategory(files[0].file_type) === FileCategory.audio) return 'audio_at_once';
  const kinds = files.map((f) => SocketMessageFile.getFileCategory(f.file_type));
  const media = kinds.some((k) => k === FileCategory.image || k === FileCategory.video);
  const documents = kinds.some((k) => k === FileCategory.document);
  return media && documents ? 'at_once' : 'preview';
}
