import type { AppFile } from '../../../platform/files';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';

/** The live canvas of a canvas post: runs a page script and gives its result. */
export interface LiveCanvas {
  evaluate(script: string): Promise<unknown>;
}

/**
 * What the download steps read of the screen they were started from. Each value is read when its
 * step needs it, so a holder exposes getters over its own fields rather than copies.
 */
export interface DownloadSource {
  readonly post: MediaDataModel | null;
  readonly frame: BusinessFrameModel | null;
  readonly subCategory: { is_frame_required?: number | null } | null;
  /** A music item: its `original_media.original` is the audio address, `localFilePath` a file on the device. */
  readonly music: MediaDataModel | null;
  readonly voiceOver: AppFile | null;
  readonly canvas: LiveCanvas | null;
  /** The loaded animation of an animated frame. */
  readonly frameAnimation: unknown;
}

/** The screen's music player, as far as a download pauses it. */
export interface MusicPlayer {
  readonly playing: boolean;
  pause(): void;
}

/** The calling screen: every step goes on only while it is still shown. */
export interface DownloadContext {
  isMounted(): boolean;
}

/** What a download reads of a category screen's holder. */
export interface DownloadHolder {
  readonly selectedMedia: MediaDataModel | null;
  readonly selectedFrame: BusinessFrameModel | null;
  readonly selectedSubCategory: { is_frame_required?: number | null } | null;
  readonly selectedMusic: MediaDataModel | null;
  readonly ttsFile: AppFile | null;
  readonly webController: LiveCanvas | null;
  readonly lottieComposition: unknown;
}

/** The category media holder as a download source: every value read from it when asked. */
export function holderDownloadSource(h: DownloadHolder): DownloadSource {
  return {
    get post() {
      return h.selectedMedia;
    },
    get frame() {
      return h.selectedFrame;
    },
    get subCategory() {
      return h.selectedSubCategory;
    },
    get music() {
      return h.selectedMusic;
    },
    get voiceOver() {
      return h.ttsFile;
    },
    get canvas() {
      return h.webController;
    },
    get frameAnimation() {
      return h.lottieComposition;
    },
  };
}
