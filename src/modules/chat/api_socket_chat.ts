import { readUploadedFiles } from '../../model/chat/chat_socket_readers';
import type { SocketMessageFile } from '../../model/chat/socket_message_file';
import { ApiBase, type ApiParams } from '../../service/api_base';
import type { ApiResult } from '../../service/api_result';
import { isWebAddress } from '../../utils/pdf_fetch';

/** The chats' attachment upload, shared by the support chat and the design chat. */
export class ApiSocketChat {
  /**
   * Uploads files: "attach_files" holds a list (parts "attach_files[0]", "attach_files[1]", …) or
   * "attach_files[]" one file (a voice note). The answer's "attach_files" describes the stored files,
   * each at a web address; null when it cannot be used.
   */
  static uploadAttachment(params: ApiParams, idempotencyKey?: string): Promise<ApiResult<SocketMessageFile[] | null>> {
    return ApiBase.upload('chat/upload_attach_chat_file', (data) => readUploadedFiles(data, isWebAddress), params, { idempotencyKey });
  }
}
