import type { AppFile } from '../platform/files';
import { BaseProvider } from './base_provider';
import { reportError } from '../platform/report_error';

export type VideoPlayerState = 'loading' | 'loaded' | 'completed';

/** What the provider needs of a player; an HTMLVideoElement is one. */
export interface VideoController {
  play(): Promise<void> | void;
  volume: number;
}

/** The state of one inline video player. */
export class VideoPlayerStatusProvider extends BaseProvider {
  status: VideoPlayerState | null = null;
  controller: VideoController | null = null;
  isPlaying = true;
  videoFile: AppFile | string | null = null;
  isMute = true;
  showPauseButton = true;

  setPlayerStatus(status: VideoPlayerState, controller: VideoController | null, videoFile: AppFile | string | null): void {
    this.status = status;
    this.controller = controller;
    this.isPlaying = true;
    // A finished video keeps the file it played.
    if (status !== 'completed') this.videoFile = videoFile;
    this.notifyListeners();
  }

  setPlayPause(value: boolean): void {
    this.isPlaying = value;
    this.notifyListeners();
  }

  async restartPlayer(): Promise<void> {
    this.status = 'loaded';
    this.isPlaying = true;
    try {
      await this.controller?.play();
    } catch (e) {
      reportError(e, 'video restart');
    }
    this.showPauseButton = false;
    this.notifyListeners();
  }

  setVideoMute(value: boolean): void {
    this.isMute = value;
    if (this.controller) this.controller.volume = value ? 0 : 1;
    this.notifyListeners();
  }

  hideShowPauseButton(value: boolean): void {
    this.showPauseButton = value;
    this.notifyListeners();
  }
}
