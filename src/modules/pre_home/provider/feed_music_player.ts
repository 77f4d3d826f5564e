import { AudioPreview } from '../../../platform/audio_preview';
import { FileUtils } from '../../../utils/file_utils';

/** What the feed needs of the app's audio player, which plays a source once and reports its end. */
export interface AudioEngine {
  readonly isPlaying: boolean;
  onEnded(listener: (() => void) | null): void;
  playFromStart(url: string): Promise<boolean>;
  pause(): void;
  resume(): Promise<boolean>;
  release(): void;
}

export type FeedMusicState = 'stopped' | 'playing' | 'paused' | 'completed';

/** How a play ended: it plays, it could not (no source, unreadable), or a newer play, pause or release took over. */
export type PlayOutcome = 'playing' | 'failed' | 'superseded';

/**
 * The feed's music: one source at a time, played once from its start. It knows whether it was paused
 * or played to its end, so that the lifecycle resumes only what was paused, and it tells the feed of
 * the end of every source, also of one started after a release.
 */
export class FeedMusicPlayer {
  state: FeedMusicState = 'stopped';
  private token = 0;

  constructor(
    private readonly onCompleted: () => void,
    private readonly engine: AudioEngine = new AudioPreview(),
  ) {}

  get isPlaying(): boolean {
    return this.state === 'playing';
  }

  get isPaused(): boolean {
    return this.state === 'paused';
  }

  /** Plays `source` (an address, or a file of the app) from its start, in place of what played. */
  async play(source: string): Promise<PlayOutcome> {
    const token = ++this.token;
    this.state = 'stopped';
    if (!source) return 'failed';
    this.engine.onEnded(() => {
      if (token !== this.token) return;
      this.state = 'completed';
      this.onCompleted();
    });
    try {
      const url = /^(https?|blob|data):/i.test(source) ? source : await FileUtils.displayUrl(source);
      if (token !== this.token) return 'superseded';
      const started = await this.engine.playFromStart(url);
      if (token !== this.token) return 'superseded';
      if (!started) return 'failed';
      this.state = 'playing';
      return 'playing';
    } catch {
      return token === this.token ? 'failed' : 'superseded';
    }
  }

  /** Pauses what plays; a source still loading is given up. */
  pause(): void {
    if (this.state === 'playing') {
      this.engine.pause();
      this.state = 'paused';
      return;
    }
    this.token++;
    this.engine.pause();
  }

  async resume(): Promise<boolean> {
    if (this.state !== 'paused') return false;
    this.state = 'playing';
    const ok = await this.engine.resume();
    if (!ok && this.state === 'playing') this.state = 'paused';
    return ok;
  }

  /** Stops and forgets the source (a play still loading is given up). */
  release(): void {
    this.token++;
    this.state = 'stopped';
    this.engine.release();
  }
}
