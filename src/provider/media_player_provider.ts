import { BaseProvider } from './base_provider';

/** The play state of one media preview: its sound (volume 1 at start) and whether it plays. */
export class MediaPlayerProvider extends BaseProvider {
  /** 0: muted, 1: sound on. */
  volume = 1;
  isPlaying = false;

  setMute(value: number): void {
    this.volume = value;
    this.notifyListeners();
  }

  setPlaying(value: boolean): void {
    if (this.isPlaying === value) return;
    this.isPlaying = value;
    this.notifyListeners();
  }
}
