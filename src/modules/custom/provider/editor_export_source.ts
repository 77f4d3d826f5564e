import type { MediaDataModel } from '../../../model/home/media_data_model';

/**
 * What an export reads of the screen it was started from. Values that the user can still change
 * (the frame, the music) are functions, read when the step that needs them runs.
 */
export interface EditorExportSource {
  readonly media: MediaDataModel;
  /** Sent with downloads and drafts. */
  readonly categoryTagId: number | null;
  /** Make your video: the design is laid over the canvas video. */
  readonly isMakeYourVideo: boolean;
  /** A draft being edited again. */
  readonly mediaDataDraftHistoryId: number | null;
  /** The feed item the design came from. */
  readonly viewTypeGroupResourceId: number | null;
  /** The frame on the design: its own, or the one picked in the frames tool. */
  businessFrameId(): number | null;
  /** The chosen music: a library track or a file of the device. */
  music(): MediaDataModel | null;
  /** Every step that touches the screen checks this first. */
  isShown(): boolean;
  /** A saved draft closes the editor. */
  closeScreen(): void;
}
