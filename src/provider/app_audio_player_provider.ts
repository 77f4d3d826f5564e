import type { MediaDataModel } from '../model/home/media_data_model';
import { BaseProvider } from './base_provider';

/** The state of the music picker's player. */
export class AppAudioPlayerProvider extends BaseProvider {
  /** "loading" when created and when a track is chosen, then "playing" or "paused". */
  playerState = 'loading';
  selectedMedia: MediaDataModel | null = null;

  setMedia(track: MediaDataModel): void {
    this.playerState = 'loading';
    this.selectedMedia = track;
    this.notifyListeners();
  }

  setPlayerState(state: string): void {
    this.playerState = state;
    this.notifyListeners();
  }
}
