import { MediaPlayerProvider } from '../../../provider/media_player_provider';

/** The play state of the attachment preview's video pages; it plays from the start. */
export class ChatVideoPlayerProvider extends MediaPlayerProvider {
  override isPlaying = true;
}

/** The play state of the attachment preview's audio page; it plays from the start. */
export class SocketChatProvider extends MediaPlayerProvider {
  override isPlaying = true;

  playPause(isPlaying: boolean): void {
    this.setPlaying(isPlaying);
  }
}
