import { AudioPreview, type AudioPlayerLike } from '../../../platform/audio_preview';
import { lottieViewChannel, type LottieViewPort } from '../../../platform/lottie_view';
import { reportError } from '../../../platform/report_error';
import { BaseProvider } from '../../../provider/base_provider';

/** A design's playback: not started, playing, paused, or played to its end. */
export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/**
 * Keeps the design's music in step with the player view. A screen that shows the music's state (the
 * animated-video editor) is told of each change of the music player; in image-to-video mode the
 * screen follows `playerState` instead, and the music's changes tell nobody.
 */
export class AndroidAnimatedPlayerProvider extends BaseProvider {
  readonly audioPlayer: AudioPlayerLike;
  /** The design's state as the image-to-video maker shows it; kept in that mode only. */
  playerState: PlayerState = 'stopped';
  imageToVideo = false;
  /**
   * The design's state as the calls sent to the view and its completion tell it: what a play control
   * shows while no music is in play (a design without music, or music that could not start).
   */
  viewState: PlayerState = 'stopped';
  private readonly port: LottieViewPort;
  private readonly stopListening: () => void;
  /** Raised by each play, pause and the disposal: an older play that still waits for its music stops there. */
  private playToken = 0;
  private musicStarting = false;
  /** A pause gave up music that was still starting: the next resume starts it again. */
  private resumeRestarts = false;

  constructor({ audioPlayer, port }: { audioPlayer?: AudioPlayerLike; port?: LottieViewPort } = {}) {
    super();
    this.audioPlayer = audioPlayer ?? new AudioPreview({ testId: 'animated-music-audio' });
    this.port = port ?? lottieViewChannel();
    this.stopListening = this.audioPlayer.onStateChange(() => {
      if (!this.imageToVideo) this.notifyListeners();
    });
  }

  /** Starts the music (from its beginning) and then the design; without music the design alone. */
  async playAnim(musicPath: string | null | undefined, { imageToVideo = false }: { imageToVideo?: boolean } = {}): Promise<void> {
    this.imageToVideo = imageToVideo;
    const token = ++this.playToken;
    this.resumeRestarts = false;
    if (musicPath) {
      const music = this.audioPlayer;
      if (music.state === 'playing' || music.state === 'paused') await music.stop();
      if (token !== this.playToken) return;
      this.musicStarting = true;
      try {
        if (!(await music.play(musicPath))) return;
      } catch (e) {
        // Music that cannot start in time is dropped for this play: the design plays alone.
        reportError(e, 'animated design music');
      } finally {
        if (token === this.playToken) this.musicStarting = false;
      }
      if (token !== this.playToken) return;
    }
    this.port.invokeMethod('play');
    this.viewState = 'playing';
    if (this.imageToVideo) this.playerState = 'playing';
    this.notifyListeners();
  }

  async pauseAnim(): Promise<void> {
    if (this.musicStarting) {
      // The music still loading is given up, and the play that waits for it ends with it.
      this.playToken++;
      this.musicStarting = false;
      this.resumeRestarts = true;
      this.audioPlayer.pause();
    } else if (this.audioPlayer.state === 'playing') {
      this.audioPlayer.pause();
    }
    this.port.invokeMethod('pause');
    this.viewState = 'paused';
    if (this.imageToVideo) this.playerState = 'paused';
    this.notifyListeners();
  }

  /** Continues the design and its music; music that has played to its end starts both again. */
  async resumeAnim(musicPath: string | null | undefined): Promise<void> {
    if (this.audioPlayer.state === 'completed' || (this.resumeRestarts && musicPath)) {
      return this.playAnim(musicPath, { imageToVideo: this.imageToVideo });
    }
    if (musicPath) this.audioPlayer.resume();
    this.port.invokeMethod('resume');
    this.viewState = 'playing';
    if (this.imageToVideo) this.playerState = 'playing';
    this.notifyListeners();
  }

  /** Another template was chosen (image-to-video). */
  changed(): void {
    this.playerState = 'stopped';
    this.notifyListeners();
  }

  /** The view played the design to its end (image-to-video). */
  completedAnim(): void {
    this.playerState = 'completed';
    this.notifyListeners();
  }

  /** The view played the design to its end (the editor, whose control follows the view without music). */
  viewCompleted(): void {
    this.viewState = 'completed';
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.playToken++;
    this.stopListening();
    this.audioPlayer.release();
  }
}
