import type { AppFile } from '../../../platform/files';
import { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import type { LiveCanvas } from '../../post_download';
import type { LivePreview } from './inline_download';
import type { ViewTypeToDaysForYouProvider } from './view_type_todays_for_you_provider';

/**
 * One page of a pager of live posts: its own canvas, loading flag, voice track, video and video
 * status, so a neighbour built during a swipe never overwrites what the page in view holds. The page
 * in view also shows its values through the section's holder.
 */
export class LivePage implements LivePreview {
  isWebJsonLoading = true;
  webController: LiveCanvas | null = null;
  ttsFile: AppFile | null = null;
  videoController: HTMLVideoElement | null = null;
  lottieComposition: unknown = null;
  readonly status = new VideoPlayerStatusProvider();

  constructor(private readonly pages: LivePages, readonly index: number) {}

  private get shown(): ViewTypeToDaysForYouProvider | null {
    return this.pages.inView === this.index ? this.pages.holder : null;
  }

  /** The page's views are gone (it left the built range): nothing of them can be read any more. */
  reset(): void {
    this.isWebJsonLoading = true;
    this.webController = null;
    this.ttsFile = null;
    this.videoController = null;
    this.status.status = null;
    this.status.controller = null;
    this.status.notifyListeners();
  }

  setWebController(controller: LiveCanvas | null): void {
    this.webController = controller;
    this.shown?.setWebController(controller);
  }

  setWebJsonLoaded(loading: boolean): void {
    this.isWebJsonLoading = loading;
    this.shown?.setWebJsonLoaded(loading);
  }

  setVideoController(controller: HTMLVideoElement | null): void {
    this.videoController = controller;
    this.shown?.setVideoController(controller);
  }

  setTtsFile(file: AppFile | null): void {
    this.ttsFile = file;
    this.shown?.setTtsFile(file);
  }
}

/** The live pages of a pager, made as they are first built, and which of them is in view. */
export class LivePages {
  private readonly made = new Map<number, LivePage>();
  inView = 0;

  constructor(readonly holder: ViewTypeToDaysForYouProvider) {}

  page(index: number): LivePage {
    let p = this.made.get(index);
    if (!p) {
      p = new LivePage(this, index);
      this.made.set(index, p);
    }
    return p;
  }

  /** Turns to `index`: the holder now shows that page's values. */
  turnTo(index: number): LivePage {
    this.inView = index;
    const p = this.page(index);
    const h = this.holder;
    h.isWebJsonLoading = p.isWebJsonLoading;
    h.webController = p.webController;
    h.ttsFile = p.ttsFile;
    h.videoController = p.videoController;
    return p;
  }

  /** Pauses every page's video but the one in view, so only the shown post plays. */
  pauseOthers(): void {
    for (const p of this.made.values()) {
      const v = p.videoController;
      if (p.index !== this.inView && v && !v.paused) {
        v.pause();
        p.status.setPlayPause(false);
      }
    }
  }

  dispose(): void {
    for (const p of this.made.values()) p.status.dispose();
    this.made.clear();
  }
}
