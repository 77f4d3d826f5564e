import { MediaContentType } from '../../../model/home/media_type_model';
import { MediaFileResourceModel } from '../../../model/home/media_file_resource_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { AppFile } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import type { MediaStateManager } from '../../../provider/media_state_manager';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { AppDialog } from '../../../widgets/app_dialog';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { CustomEditorFunction, type EditorPageController } from '../../../web_editor/custom_editor_function';
import { CategoryMediaDownloadLogic } from '../../post_download';

/** An export the page never completes ends here; the editor opens a moment after the design is stored. */
export const CanvasExportTiming = { watchdogMs: 20_000, editorDelayMs: 1000 };

/** What one export of a canvas design needs of the screen that hosts the page. */
export interface CanvasExportRequest {
  controller: EditorPageController | null | undefined;
  manager: MediaStateManager;
  mediaType: 'jpeg' | 'png';
  isShown: () => boolean;
  /** The design the download is recorded against, or that the editor opens. */
  design: MediaDataModel;
  categoryTagId?: number | null;
  /** Opens the template editor on the design, whose resource now holds the page's JSON. */
  openEditor: (design: MediaDataModel) => void;
}

export type CanvasExportEnd = 'downloaded' | 'editor' | 'failed';

const idText = (id: number | null | undefined) => (id === null || id === undefined ? 'null' : String(id));

/**
 * One export of the page's design under the blocking loader. With the download-pending flag set the
 * stored picture goes to the download engine (recorded, saved, shared, details screen); without it the
 * design opens in the editor. A page that fails, answers nothing usable or takes longer than the
 * watchdog ends the export at once: the loader closes and the failure is told.
 */
export async function exportCanvasDesign(r: CanvasExportRequest): Promise<CanvasExportEnd> {
  const overlay = showAppProgressBar();
  const engine = new CategoryMediaDownloadLogic();
  const context = { isMounted: r.isShown };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watchdog = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve('the page did not complete the export'), CanvasExportTiming.watchdogMs);
  });
  let cause: string | null;
  try {
    cause = await Promise.race([CustomEditorFunction.downloadMedia(r.controller, r.manager, { mediaType: r.mediaType }), watchdog]);
  } catch (e) {
    cause = e instanceof Error ? e.message : String(e);
  } finally {
    clearTimeout(timer);
  }
  if (cause !== null) {
    reportError(cause, 'canvas export');
    r.manager.isDownloadPending = false;
    await engine.stopJob(context, { progress: overlay }, r.isShown() ? cause : null);
    return 'failed';
  }
  const m = r.manager;
  if (m.isDownloadPending) {
    m.isDownloadPending = false;
    if (!r.isShown()) {
      await engine.stopJob(context, { progress: overlay }, null);
      return 'failed';
    }
    engine.downloadMediaApi(MediaContentType.IMAGE, context, new AppFile(m.outputPath), idText(r.design.media_data_id), r.design.media_size?.media_size_id ?? null, {
      json: m.mediaJson,
      categoryTagId: r.categoryTagId ?? null,
      custom: true,
      mediaDataModel: r.design,
      progress: overlay,
    });
    await engine.done;
    return 'downloaded';
  }
  r.design.media_file_resource = new MediaFileResourceModel({ json: JSON.stringify(m.mediaJson), video_clips: [] });
  await new Promise((resolve) => setTimeout(resolve, CanvasExportTiming.editorDelayMs));
  hideAppProgressBar(overlay);
  if (!r.isShown()) return 'failed';
  r.openEditor(r.design);
  return 'editor';
}

/**
 * The download question: the download is pending while it is asked, YES runs `onYes`, and any other
 * answer clears the flag, so that a later Edit or Open in Editor opens the editor.
 */
export function confirmDownload(manager: MediaStateManager, onYes: () => void): void {
  manager.isDownloadPending = true;
  new AppDialog().showConformationDialog(AppLocalizations.of().download_conform_msg, 'download', (_tag, answer) => {
    if (answer === 'yes') onYes();
    else manager.isDownloadPending = false;
  });
}
