import { AppLocalizations } from '../../../l10n/app_localizations';
import { AppFile } from '../../../platform/files';
import type { MediaStateManager } from '../../../provider/media_state_manager';
import { currentSession } from '../../../provider/session';
import { isSilent, type ApiResult } from '../../../service/api_result';
import { hideAppProgressBar, type ProgressHandle } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { CustomEditorFunction } from '../../../web_editor/custom_editor_function';
import type { PageController } from '../../../web_editor/page_script';
import { pictureKind } from '../../../utils/picture_reader';
import { APICustom } from '../api_custom';

/** The largest picture the library takes; a larger one is refused before anything is sent. */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

const PICTURE_TYPES: Record<string, { mime: string; ext: string }> = {
  jpeg: { mime: 'image/jpeg', ext: 'jpg' },
  png: { mime: 'image/png', ext: 'png' },
  webp: { mime: 'image/webp', ext: 'webp' },
  gif: { mime: 'image/gif', ext: 'gif' },
};

/** The file part of picked bytes: its type and the extension of its name follow the bytes, not the old name. */
export function uploadPart(bytes: Uint8Array, name: string): File {
  const kind = pictureKind(bytes);
  const type = kind ? PICTURE_TYPES[kind] : undefined;
  const base = name.replace(/\.[^./]*$/, '') || 'picture';
  return new File([bytes as BlobPart], type ? `${base}.${type.ext}` : name, { type: type?.mime ?? 'application/octet-stream' });
}

/** What one upload needs of the sheet that started it. */
export interface UploadRequest {
  /** "image": the sheet uploads pictures only. */
  contentType: string;
  isReplace: boolean;
  /** "background", "media" or another tool (which puts nothing on the canvas). */
  tool: string;
  /** The picked (cropped) file. */
  path: string;
  /** Called with true once the picture is on the canvas from the server, false when the upload failed. */
  onDone: (ok: boolean) => void;
  mediaStateManager: MediaStateManager;
  webViewController: PageController | null;
  /** The progress overlay the sheet opened for the upload; closed here. */
  overlay: ProgressHandle | null;
  /** Whether the sheet is still shown: nothing touches a closed screen. */
  isShown: () => boolean;
}

/** The page command that puts an uploaded picture on the canvas; null for a tool that takes none. */
export function uploadedPictureCommand(tool: string, isReplace: boolean): string | null {
  if (tool === 'background') return 'addBackground';
  if (tool === 'media') return isReplace ? 'replaceImage' : 'addImage';
  return null;
}

/** One upload of a picked picture to the business's library, which then goes on the canvas. */
export class UploadMediaProvider {
  async uploadMediaAPI(r: UploadRequest): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = await new AppFile(r.path).readBytes();
    } catch {
      return this.failed(r, AppLocalizations.of().something_went_wrong);
    }
    if (bytes.length > MAX_UPLOAD_BYTES) return this.failed(r, AppLocalizations.of().image_Size_is_not_grater_then_2MB);
    const params = { business_id: currentSession().businessId, content_type: r.contentType, original_media: uploadPart(bytes, new AppFile(r.path).name) };
    const s = await APICustom.uploadMedia(params);
    if (!s.ok && isSilent(s)) {
      hideAppProgressBar(r.overlay);
      return;
    }
    const url = s.ok ? s.value : null;
    if (url === null) return this.failed(r, failureMessage(s));
    r.mediaStateManager.pathNotifier.value = null;
    hideAppProgressBar(r.overlay);
    if (!r.isShown()) return;
    const command = uploadedPictureCommand(r.tool, r.isReplace);
    if (command) CustomEditorFunction.setCustomProperty(r.webViewController, command, url);
    r.onDone(true);
  }

  private failed(r: UploadRequest, message: string): void {
    hideAppProgressBar(r.overlay);
    r.mediaStateManager.pathNotifier.value = null;
    if (!r.isShown()) return;
    void Overlays.showToast(message);
    r.onDone(false);
  }
}

/** The server's own reason when it gave one; the size toast otherwise, as the library's usual refusal. */
function failureMessage(s: ApiResult<string | null>): string {
  const l = AppLocalizations.of();
  if (s.ok) return l.something_went_wrong;
  return !s.isLocal && s.message ? s.message : l.image_Size_is_not_grater_then_2MB;
}
