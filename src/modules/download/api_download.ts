import { MediaDataModel, MediaDownloadHistoryModel } from '../../model/home/media_data_model';
import { MediaTypeModel } from '../../model/home/media_type_model';
import { ViewTypeGroupModel } from '../../model/home/view_type_group_model';
import { isJsonMap, tryReadJson, type JsonMap } from '../../model/json_reader';
import { currentSession } from '../../provider/session';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { at, nothing, pageAt, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';
import { DownloadMessageModel } from './model/download_message_model';

/** What the server answers to a recorded download. */
export interface RecordedDownload {
  message: DownloadMessageModel | null;
  shareText: string;
  /** The history record made; an empty one when the answer carries none that can be read. */
  history: MediaDownloadHistoryModel;
}

/** One page of the download history, with the type chips that page 1 carries. */
export interface HistoryPage extends Page<MediaDownloadHistoryModel> {
  mediaTypes: MediaTypeModel[];
}

const mapOf = (data: unknown): JsonMap => (isJsonMap(data) ? data : {});
const listIn = (data: JsonMap, key: string): unknown[] => (Array.isArray(data[key]) ? (data[key] as unknown[]) : []);

function readRecorded(answer: unknown): RecordedDownload {
  const data = mapOf(answer);
  const history = tryReadJson(() => MediaDownloadHistoryModel.fromJson(data.media_download_history ?? {}));
  return {
    message: data.download_message ? DownloadMessageModel.fromJson(data.download_message) : null,
    shareText: typeof data.share_text === 'string' ? data.share_text : '',
    history: history.ok ? history.value : MediaDownloadHistoryModel.fromJson({}),
  };
}

function readHistory(answer: unknown): HistoryPage {
  const data = mapOf(answer);
  const items = listIn(data, 'media_download_history');
  return { items: items.map((e) => MediaDownloadHistoryModel.fromJson(e)), sent: items.length, mediaTypes: listIn(data, 'media_types').map((t) => MediaTypeModel.fromJson(t)) };
}

/** The suggested group; null when the answer carries none. */
function readSuggestion(answer: unknown): ViewTypeGroupModel | null {
  const group = mapOf(answer).view_type_group;
  return group && typeof group === 'object' ? ViewTypeGroupModel.fromJson(group) : null;
}

const draftPage = pageAt('media_draft_history', MediaDataModel.fromJson, { absentIsEmpty: true });

/** Drafts: a page whose list is of the wrong kind is an empty one, as an absent list is. */
function readDrafts(answer: unknown): Page<MediaDataModel> {
  const raw = mapOf(answer).media_draft_history;
  return Array.isArray(raw) ? draftPage(answer) : { items: [], sent: 0 };
}

const idText = (v: number | null | undefined): string | null => (v === null || v === undefined ? null : String(v));

/** Endpoints of the download history, the suggestions after a download and the drafts. */
export class APIDownload {
  /** Records a finished file in the business's download history (multipart). */
  static downloadMedia(params: ApiParams): Promise<ApiResult<RecordedDownload>> {
    return ApiBase.upload('media/download', readRecorded, params);
  }

  /** The feed group suggested after a download. */
  static downloadSuggestions(): Promise<ApiResult<ViewTypeGroupModel | null>> {
    return ApiBase.get('media/get_download_suggestion', readSuggestion, { business_id: currentSession().businessId ?? '' });
  }

  /** One page of the download history, of one media type when `mediaTypeId` is given. */
  static getDownloadHistoryList(page: number, isAvailableForFeed: number, mediaTypeId: number | null | undefined): Promise<ApiResult<HistoryPage>> {
    const params: ApiParams = { page: String(page), business_id: currentSession().businessId ?? '', is_available_for_feed: String(isAvailableForFeed) };
    if (mediaTypeId !== null && mediaTypeId !== undefined) params.media_type_id = String(mediaTypeId);
    return ApiBase.get('media/download_history', readHistory, params);
  }

  /** One page of the business's drafts. */
  static draftHistory(page: number): Promise<ApiResult<Page<MediaDataModel>>> {
    return ApiBase.get('media/draft_history', readDrafts, { page: String(page), business_id: currentSession().businessId });
  }

  /** Saves a draft (multipart). */
  /** The kept draft as the server lists it, when the answer carries it. */
  static draftMedia(params: ApiParams): Promise<ApiResult<MediaDataModel | null>> {
    return ApiBase.upload('media/draft', at('media_draft_history', MediaDataModel.fromJson), params);
  }

  static deleteDownloadHistory(historyId: number | null): Promise<ApiResult<void>> {
    return ApiBase.post('media/delete_download_history', nothing, { business_id: currentSession().businessId, media_data_download_history_id: idText(historyId) });
  }

  static deleteDraft(draftHistoryId: number): Promise<ApiResult<void>> {
    return ApiBase.post('media/delete_draft', nothing, { business_id: currentSession().businessId, media_data_draft_history_id: String(draftHistoryId) });
  }
}
