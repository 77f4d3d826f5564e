import { isJsonMap, tryReadJson } from '../../../../model/json_reader';
import { SocketMessageFile } from '../../../../model/more/socket_message_file';
import { AppFile, contentTypeOf } from '../../../../platform/files';
import type { FilePart } from '../../../../platform/file_part';
import { apiAnswer, Status } from '../../../../service/api_status';
import { isWebAddress } from '../../../../utils/pdf_fetch';
import { ApiSocketChat } from '../api_socket_chat';

/** Uploaded (the stored files), uploaded with nothing stored, not uploaded, or cut short by a forced logout (nothing to show). */
export type UploadResult = { kind: 'uploaded'; files: SocketMessageFile[] } | { kind: 'empty' } | { kind: 'failed' } | { kind: 'signedOut' };

/** A file part under the name the user picked, whose content type follows its bytes (the name's extension only where they tell nothing). */
export class SniffedPart implements FilePart {
  constructor(
    private readonly file: AppFile,
    readonly name: string,
  ) {}
  async toBlob(): Promise<Blob> {
    const bytes = await this.file.readBytes();
    return new Blob([bytes as BlobPart], { type: contentTypeOf(bytes.subarray(0, 16), this.file.type) });
  }
}

/**
 * The stored files of an upload answer. Each entry must be a full record whose "file" is a web
 * address: one that is not makes the whole answer unusable, since sending the rest would quietly
 * leave a file out.
 */
export function readUploadedFiles(data: unknown): SocketMessageFile[] | null {
  const list = isJsonMap(data) ? data.attach_files : null;
  if (!Array.isArray(list)) return null;
  const files: SocketMessageFile[] = [];
  for (const entry of list) {
    const read = tryReadJson(() => SocketMessageFile.fromJson(entry));
    if (!read.ok || !isWebAddress(read.value.file)) return null;
    files.push(read.value);
  }
  return files;
}

/**
 * Uploads picked attachments (their `file` holding the local path): "list" sends them as
 * "attach_files[0…]", "single" the first as "attach_files[]" (a voice note). A record without a
 * local file fails the upload before anything is sent.
 */
export async function uploadAttachments(records: readonly SocketMessageFile[], form: 'list' | 'single' = 'list'): Promise<UploadResult> {
  if (records.length === 0 || records.some((r) => r.file === '' || isWebAddress(r.file))) return { kind: 'failed' };
  const parts = records.map((r) => new SniffedPart(new AppFile(r.file), r.file_name || new AppFile(r.file).name));
  const params = form === 'single' ? { 'attach_files[]': parts[0] } : { attach_files: parts };
  const s = await apiAnswer((cb) => ApiSocketChat.uploadAttachment(params, cb));
  if (s.status === Status.NONE) return { kind: 'signedOut' };
  if (s.status !== Status.COMPLETED) return { kind: 'failed' };
  const files = readUploadedFiles(s.data);
  if (files === null) return { kind: 'failed' };
  return files.length === 0 ? { kind: 'empty' } : { kind: 'uploaded', files };
}
