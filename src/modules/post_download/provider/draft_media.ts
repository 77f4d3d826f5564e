import { AppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessModel } from '../../../model/business/business_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { AppFile } from '../../../platform/files';
import type { ApiParams } from '../../../service/api_base';
import { currentSession } from '../../../provider/session';
import { isSilent, newIdempotencyKey, type ApiResult, type RepeatableCreate } from '../../../service/api_result';
import { FileUtils } from '../../../utils/file_utils';
import { hideAppProgressBar, type ProgressHandle } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { APIDownload } from '../api_download';

/** The editor a draft is saved from: it closes after a save. */
export interface DraftContext {
  close(): void;
  /** The overlay the editor opened before the save; the answer closes it. */
  progress?: ProgressHandle | null;
  /** The editor's own scratch folder inside "temp"; the answer deletes it. */
  scratch?: string | null;
  /** The save the user may repeat after a lost answer: its key goes with the draft. */
  repeatable?: RepeatableCreate;
}

export interface DraftInput {
  categoryTagId?: number | null;
  contentType: string;
  file: AppFile;
  businessFrameId: string;
  json?: unknown;
  draftHistoryId?: number | null;
  mediaDataId?: string | null;
  mediaSizeId?: number | null;
}

const present = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** The draft's parts in their order; ids that mean "none" are left out. */
export function draftParts(business: BusinessModel | null, d: DraftInput): ApiParams {
  const p: ApiParams = {
    business_id: String(business?.business_id ?? null),
    content_type: d.contentType,
    original_media: d.file,
    media_size_id: String(d.mediaSizeId ?? null),
  };
  if (present(d.mediaDataId) && d.mediaDataId !== 'null' && d.mediaDataId !== '0') p.media_data_id = d.mediaDataId;
  if (present(d.categoryTagId)) p.category_tag_id = String(d.categoryTagId);
  if (d.businessFrameId !== '' && d.businessFrameId !== '0') p.business_frame_id = d.businessFrameId;
  if (present(d.draftHistoryId)) p.media_data_draft_history_id = String(d.draftHistoryId);
  if (present(d.json)) p.json = JSON.stringify(d.json);
  return p;
}

/** The last draft kept of each post in this session, by business and post: its Edit reopens that draft. */
const keptDrafts = new Map<string, MediaDataModel>();
const draftKey = (businessId: unknown, mediaDataId: unknown) => `${String(businessId)}:${String(mediaDataId)}`;

/** The draft last kept of a post of the signed-in business, if any. */
export function keptDraftOf(post: MediaDataModel): MediaDataModel | null {
  if (!post.media_data_id) return null;
  return keptDrafts.get(draftKey(currentSession().businessId, post.media_data_id)) ?? null;
}

/** Uploads a draft: saved closes the editor with a toast; a refusal keeps it open with the server's words. */
export async function uploadDraft(context: DraftContext, d: DraftInput): Promise<ApiResult<MediaDataModel | null>> {
  const answer = await APIDownload.draftMedia(draftParts(currentSession().business, d), context.repeatable?.idempotencyKey);
  if (answer.ok && context.repeatable) context.repeatable.idempotencyKey = newIdempotencyKey();
  if (!answer.ok && isSilent(answer)) return answer;
  hideAppProgressBar(context.progress);
  if (context.scratch) await FileUtils.deleteTempFolder(context.scratch);
  const postId = answer.ok ? (answer.value?.media_data_id ?? d.mediaDataId) : null;
  if (answer.ok && answer.value && postId) keptDrafts.set(draftKey(currentSession().businessId, postId), answer.value);
  if (answer.ok) {
    void Overlays.showToast(AppLocalizations.of().save_to_draft_successfully, 'success');
    context.close();
  } else {
    void Overlays.showToast(answer.message || AppLocalizations.of().something_went_wrong);
  }
  return answer;
}
