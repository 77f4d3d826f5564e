import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { MediaStateManager } from '../../../provider/media_state_manager';
import { hideAppProgressBar, type ProgressHandle } from '../../../widgets/app_progress_bar';
import type { EditorMode } from './custom_editor_rules';

/** What comes after the page's result is stored: a video composed with the canvas, a draft, or the still image. */
export type ExportKind = 'composeVideo' | 'draft' | 'image';

/** Chosen by the kind of this reply alone: an earlier export's video does not carry over. */
export function exportKind(manager: MediaStateManager): ExportKind {
  if (manager.canvasWithVideos) return 'composeVideo';
  return manager.isDraft ? 'draft' : 'image';
}

/** Everything of the editor that an export hands on with its file. */
export interface EditorExport {
  manager: MediaStateManager;
  media: MediaDataModel;
  mode: EditorMode;
  /** The frame on the design: its own, or the one picked in the frames tool. */
  businessFrameId: () => number;
  mediaDataDraftHistoryId: number | null;
  viewTypeGroupResourceId: number | null;
  /** The chosen music, if any. */
  music: () => MediaDataModel | null;
  /** Callbacks that touch the screen check this first. */
  isShown: () => boolean;
  /** The wait the export started under; closed exactly once. */
  overlay: ProgressHandle | null;
  /** A saved draft closes the editor. */
  closeScreen: () => void;
}

/**
 * The editor's continuation once the export's result is stored (progress 100). The composition,
 * the upload and the draft come with the export itself; until then the wait ends here, and the
 * result stays on the manager.
 */
export function continueExport(e: EditorExport): ExportKind {
  const kind = exportKind(e.manager);
  hideAppProgressBar(e.overlay);
  return kind;
}
