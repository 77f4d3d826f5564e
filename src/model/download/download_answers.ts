import { pageAt, type Page } from '../../service/api_read';
import { MediaDataModel, MediaDownloadHistoryModel } from '../home/media_data_model';
import { MediaTypeModel } from '../home/media_type_model';
import { ViewTypeGroupModel } from '../home/view_type_group_model';
import { isJsonMap, tryReadJson, type FromJson, type JsonMap } from '../json_reader';

/** What the server answers to a recorded download; `M` is the message record the details screen shows. */
export interface RecordedDownload<M> {
  message: M | null;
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

/** Reads a "media/download" answer; a history record that cannot be read gives an empty one. */
export function readRecordedDownload<M>(answer: unknown, readMessage: FromJson<M>): RecordedDownload<M> {
  const data = mapOf(answer);
  const history = tryReadJson(() => MediaDownloadHistoryModel.fromJson(data.media_download_history ?? {}));
  return {
    message: data.download_message ? readMessage(data.download_message) : null,
    shareText: typeof data.share_text === 'string' ? data.share_text : '',
    history: history.ok ? history.value : MediaDownloadHistoryModel.fromJson({}),
  };
}

export function readHistoryPage(answer: unknown): HistoryPage {
  const data = mapOf(answer);
  const items = listIn(data, 'media_download_history');
  return { items: items.map((e) => MediaDownloadHistoryModel.fromJson(e)), sent: items.length, mediaTypes: listIn(data, 'media_types').map((t) => MediaTypeModel.fromJson(t)) };
}

/** The group suggested after a download; null when the answer carries none. */
export function readDownloadSuggestion(answer: unknown): ViewTypeGroupModel | null {
  const group = mapOf(answer).view_type_group;
  return group && typeof group === 'object' ? ViewTypeGroupModel.fromJson(group) : null;
}

const draftPage = pageAt('media_draft_history', MediaDataModel.fromJson, { absentIsEmpty: true });

/** Drafts: a page whose list is of the wrong kind is an empty one, as an absent list is. */
export function readDraftPage(answer: unknown): Page<MediaDataModel> {
  const raw = mapOf(answer).media_draft_history;
  return Array.isArray(raw) ? draftPage(answer) : { items: [], sent: 0 };
}
