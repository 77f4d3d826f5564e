import { ApiBase, type ApiParams } from '../../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../../service/api_status';

/** The chats' attachment upload, shared by the support chat and the design chat. */
export class ApiSocketChat {
  /**
   * Uploads files: "attach_files" holds a list (parts "attach_files[0]", "attach_files[1]", …) or
   * "attach_files[]" one file (a voice note). The answer's "attach_files" describes the stored files.
   */
  static uploadAttachment(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'chat/upload_attach_chat_file', callback, params);
  }
}
