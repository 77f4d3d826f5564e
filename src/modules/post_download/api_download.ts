import { readDownloadSuggestion, readDraftPage, readHistoryPage, readRecordedDownload, type HistoryPage, type RecordedDownload as RecordedDownloadOf } from '../../model/download/download_answers';
import { MediaDataModel } from '../../model/home/media_data_model';
import type { ViewTypeGroupModel } from '../../model/home/view_type_group_model';
import { currentSession } from '../../provider/session';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { at, nothing, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';
import { DownloadMessageModel } from '../../model/download/download_message_model';

/** What the server answers to a recorded download. */
export type RecordedDownload = RecordedDownloadOf<DownloadMessageModel>;

const readRecorded = (answer: unknown): RecordedDownload => readRecordedDownload(answer, DownloadMessageModel.fromJson);

const idText = (v: number | null | undefined): string | null => (v === null || v === undefined ? null : String(v));

/** Endpoints of the download history, the suggestions after a download and the drafts. */
export class APIDownload {
  /** Records a finished file in the business's download history (multipart). */
  static downloadMedia(params: ApiParams, idempotencyKey?: string): Promise<ApiResult<RecordedDownload>> {
    return ApiBase.upload('media/download', readRecorded, params, { idempotencyKey });
  }

  /** The feed group suggested after a download. */
  static downloadSuggestions(): Promise<ApiResult<ViewTypeGroupModel | null>> {
    return ApiBase.get('media/get_download_suggestion', readDownloadSuggestion, { business_id: currentSession().businessId ?? '' });
  }

  /** One page of the download history, of one media type when `mediaTypeId` is given. */
  static getDownloadHistoryList(page: number, isAvailableForFeed: number, mediaTypeId: number | null | undefined): Promise<ApiResult<HistoryPage>> {
    const params: ApiParams = { page: String(page), business_id: currentSession().businessId ?? '', is_available_for_feed: String(isAvailableForFeed) };
    if (mediaTypeId !== null && mediaTypeId !== undefined) params.media_type_id = String(mediaTypeId);
    return ApiBase.get('media/download_history', readHistoryPage, params);
  }

  /** One page of the business's drafts. */
  static draftHistory(page: number): Promise<ApiResult<Page<MediaDataModel>>> {
    return ApiBase.get('media/draft_history', readDraftPage, { page: String(page), business_id: currentSession().businessId });
  }

  /** Saves a draft (multipart). */
  /** The kept draft as the server lists it, when the answer carries it. */
  static draftMedia(params: ApiParams, idempotencyKey?: string): Promise<ApiResult<MediaDataModel | null>> {
    return ApiBase.upload('media/draft', at('media_draft_history', MediaDataModel.fromJson), params, { idempotencyKey }).then(draftsChanged);
  }

  static deleteDownloadHistory(historyId: number | null): Promise<ApiResult<void>> {
    return ApiBase.post('media/delete_download_history', nothing, { business_id: currentSession().businessId, media_data_download_history_id: idText(historyId) });
  }

  static deleteDraft(draftHistoryId: number): Promise<ApiResult<void>> {
    return ApiBase.post('media/delete_draft', nothing, { business_id: currentSession().businessId, media_data_draft_history_id: String(draftHistoryId) }).then(draftsChanged);
  }
}

const draftListeners = new Set<() => void>();

/** Calls `listener` after each draft the server saved or deleted, so a list of drafts on screen can follow; returns its remover. */
export function onDraftsChanged(listener: () => void): () => void {
  draftListeners.add(listener);
  return () => draftListeners.delete(listener);
}

function draftsChanged<T>(r: ApiResult<T>): ApiResult<T> {
  if (r.ok) [...draftListeners].forEach((l) => l());
  return r;
}
