import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the download history, the suggestions after a download and the drafts. */
export class APIDownload {
  /** Records a finished file in the business's download history. */
  static downloadMedia(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'media/download', callback, params);
  }

  static downloadSuggestions(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'media/get_download_suggestion', callback, params);
  }

  static getDownloadHistoryList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'media/download_history', callback, params);
  }

  static draftHistory(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'media/draft_history', callback, params);
  }

  static draftMedia(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'media/draft', callback, params);
  }

  static deleteDownloadHistory(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'media/delete_download_history', callback, params);
  }

  static deleteDraft(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'media/delete_draft', callback, params);
  }
}
