import type { AppFile } from '../platform/files';
import { newIdempotencyKey } from '../service/api_result';
import { ValueNotifier } from './value_notifier';

export type JsonMap = Record<string, unknown>;

/**
 * The media-export (or media-choice) state of one screen. Its users write the members directly;
 * screens learn of a finished export only through `progressNotifier`, so whatever they read after
 * the progress reaches 100 is written before it.
 */
export class MediaStateManager {
  /** 100 means finished. */
  readonly progressNotifier = new ValueNotifier<number | null>(0.0);
  /** The chosen (cropped) file's path, or the address of an image shown in its place. */
  readonly pathNotifier = new ValueNotifier<string | null>('');
  /** The file as the picker gave it, before cropping. */
  pickedFile: AppFile | null = null;
  /** The delivered (cropped) file whose path is in `pathNotifier`. */
  chosenFile: AppFile | null = null;
  /** Where the export wrote its file. */
  outputPath = '';
  /** The page's "imageJson" or "videoJson". */
  mediaJson: JsonMap | null = null;
  canvasWithVideos: JsonMap | null = null;
  canvasSize: JsonMap | null = null;
  /** The canvas picture when the design holds videos. */
  imageBytes: Uint8Array | null = null;
  /** The export is for a draft: its file goes to the temp folder. */
  isDraft = false;
  /** The user asked for a download; the screen starts it when the progress reaches 100. */
  isDownloadPending = false;
  /** The key of the export's download record; the engine makes it anew once a download is recorded. */
  idempotencyKey = newIdempotencyKey();
  private keyedDesign: string | null = null;

  /** The same design exported again keeps the key (a repeat after a lost answer); a changed one is a new export. */
  exportOf(design: string): this {
    // A key restored with a draft is taken as it is for the first export.
    if (this.keyedDesign !== null && design !== this.keyedDesign) this.idempotencyKey = newIdempotencyKey();
    this.keyedDesign = design;
    return this;
  }

  /** The creating screen calls this when it ends. */
  dispose(): void {
    this.progressNotifier.dispose();
    this.pathNotifier.dispose();
  }
}
