import { isJsonMap, tryReadJson } from '../../../model/json_reader';
import { SocketMessageFile } from '../../../model/more/socket_message_file';
import { ApiBase, type ApiParams } from '../../../service/api_base';
import type { ApiResult } from '../../../service/api_result';
import { isWebAddress } from '../../../utils/pdf_fetch';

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

/** The chats' attachment upload, shared by the support chat and the design chat. */
export class ApiSocketChat {
  /**
   * Uploads files: "attach_files" holds a list (parts "attach_files[0]", "attach_files[1]", …) or
   * "attach_files[]" one file (a voice note). The answer's "attach_files" describes the stored files;
   * null when it cannot be used.
   */
  static uploadAttachment(params: ApiParams, idempotencyKey?: string): Promise<ApiResult<SocketMessageFile[] | null>> {
    return ApiBase.upload('chat/upload_attach_chat_file', readUploadedFiles, params, { idempotencyKey });
  }
}
