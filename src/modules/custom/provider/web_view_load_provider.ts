import { AppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { BaseProvider } from '../../../provider/base_provider';
import { reportError } from '../../../platform/report_error';
import { FileUtils } from '../../../utils/file_utils';
import { Overlays } from '../../../widgets/overlays';

export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** What the editor needs of its audio player (the platform's preview player). */
export interface MusicTrackPlayer {
  readonly isPlaying: boolean;
  playFromStart(url: string): Promise<boolean>;
  resume(): Promise<boolean>;
  pause(): void;
  release(): void;
  onEnded(listener: (() => void) | null): void;
}

/** The editor's page state (loading until the page has finished) and the music chosen for the design. */
export class WebViewLoadProvider extends BaseProvider {
  isLoading = true;
  selectedMusic: MediaDataModel | null = null;
  audioPlayer: MusicTrackPlayer | null = null;
  playerState: PlayerState | null = null;
  /** Each start of a track; an answer for an older one changes nothing. */
  private start = 0;

  onLoadWebView(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  selectMusic(music: MediaDataModel | null, player: MusicTrackPlayer | null): void {
    this.selectedMusic = music;
    this.audioPlayer = player;
    if (music) void this.initMusic();
    else {
      this.start++;
      player?.release();
      this.playerState = 'stopped';
    }
    this.notifyListeners();
  }

  /** Plays the chosen music from its start: a device file when it has one, else the library track's address. */
  async initMusic(): Promise<void> {
    const player = this.audioPlayer;
    const music = this.selectedMusic;
    if (!player || !music) return;
    const start = ++this.start;
    if (player.isPlaying) {
      player.release();
      this.playerState = 'stopped';
    }
    player.onEnded(() => {
      if (start !== this.start) return;
      this.playerState = 'completed';
      this.notifyListeners();
    });
    let source = music.original_media?.original ?? '';
    if (music.localFilePath) {
      try {
        source = await FileUtils.displayUrl(music.localFilePath);
      } catch (e) {
        reportError(e, 'editor music file');
        source = '';
      }
    }
    if (start !== this.start || !source) return;
    this.playerState = 'playing';
    this.notifyListeners();
    const played = await player.playFromStart(source).catch(() => false);
    if (played || start !== this.start) return;
    // A track that cannot play is not shown as playing.
    this.playerState = 'stopped';
    this.notifyListeners();
    void Overlays.showToast(AppLocalizations.of().music_cannot_be_played);
  }

  async playPauseAudio(): Promise<void> {
    const player = this.audioPlayer;
    if (!player || !this.selectedMusic) return;
    // A finished track starts over.
    if (this.playerState === 'completed') {
      await this.initMusic();
      return;
    }
    if (this.playerState === 'playing') {
      player.pause();
      this.playerState = 'paused';
    } else {
      this.playerState = 'playing';
      if (!(await player.resume())) {
        await this.initMusic();
        return;
      }
    }
    this.notifyListeners();
  }

  pauseAudio(): void {
    if (this.playerState !== 'playing' || !this.audioPlayer) return;
    this.audioPlayer.pause();
    this.playerState = 'paused';
    this.notifyListeners();
  }
}
