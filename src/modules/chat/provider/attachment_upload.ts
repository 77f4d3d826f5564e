import type { SocketMessageFile } from '../../../model/chat/socket_message_file';
import { AppFile, contentTypeOf } from '../../../platform/files';
import type { FilePart } from '../../../platform/file_part';
import { isSilent, newIdempotencyKey } from '../../../service/api_result';
import { isWebAddress } from '../../../utils/pdf_fetch';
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
 * Uploads picked attachments (their `file` holding the local path): "list" sends them as
 * "attach_files[0…]", "single" the first as "attach_files[]" (a voice note). A record without a
 * local file fails the upload before anything is sent.
 */
export async function uploadAttachments(records: readonly SocketMessageFile[], form: 'list' | 'single' = 'list', idempotencyKey = newIdempotencyKey()): Promise<UploadResult> {
  if (records.length === 0 || records.some((r) => r.file === '' || isWebAddress(r.file))) return { kind: 'failed' };
  const parts = records.map((r) => new SniffedPart(new AppFile(r.file), r.file_name || new AppFile(r.file).name));
  const params = form === 'single' ? { 'attach_files[]': parts[0] } : { attach_files: parts };
  const r = await ApiSocketChat.uploadAttachment(params, idempotencyKey);
  if (!r.ok) return { kind: isSilent(r) ? 'signedOut' : 'failed' };
  const files = r.value;
  if (files === null) return { kind: 'failed' };
  return files.length === 0 ? { kind: 'empty' } : { kind: 'uploaded', files };
}
