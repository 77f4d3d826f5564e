import { AppFile } from './files';

/** Where a player is: nothing loaded or started, playing, paused, or played to its end. */
export type AudioPlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** How long a source may take to become playable before a play gives up on it. */
export const AUDIO_LOAD_LIMIT_MS = 10_000;

/** What a holder that follows the player's state needs of it; tests stand in for it. */
export type AudioPlayerLike = Pick<AudioPreview, 'state' | 'onStateChange' | 'play' | 'pause' | 'resume' | 'stop' | 'release'>;

/**
 * One HTML audio element that plays music once: an "http" address, or a file of the app (read
 * through `AppFile` and played from an object URL), also inside the device's web view. It sits
 * hidden in the page so that its state can be read. The element is made on the first play, not in
 * the constructor: a holder made during a render React throws away is never released, and would
 * leave a silent element behind.
 */
export class AudioPreview {
  private element: HTMLAudioElement | null = null;
  private endedListener: (() => void) | null = null;
  private readonly listeners = new Set<(state: AudioPlayerState) => void>();
  private current: AudioPlayerState = 'stopped';
  private objectUrl: string | null = null;
  private token = 0;
  private readonly testId: string;

  constructor({ testId = 'music-preview-audio' }: { testId?: string } = {}) {
    this.testId = testId;
  }

  private get audio(): HTMLAudioElement {
    if (!this.element) {
      const audio = document.createElement('audio');
      audio.preload = 'auto';
      audio.dataset.testid = this.testId;
      audio.style.display = 'none';
      audio.addEventListener('ended', () => {
        if (this.current === 'playing') this.setState('completed');
        this.endedListener?.();
      });
      document.body.appendChild(audio);
      this.element = audio;
    }
    return this.element;
  }

  get isPlaying(): boolean {
    return !!this.element && !this.element.paused && !this.element.ended;
  }

  get state(): AudioPlayerState {
    return this.current;
  }

  onEnded(listener: (() => void) | null): void {
    this.endedListener = listener;
  }

  /** Called on every change of `state`; the returned function stops it. */
  onStateChange(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setState(state: AudioPlayerState): void {
    if (state === this.current) return;
    this.current = state;
    [...this.listeners].forEach((l) => l(state));
  }

  /**
   * Loads the source and plays it once from its start. True once playing has begun; false when a
   * newer play, a pause or a stop took over meanwhile. Fails when the source cannot be played or does
   * not load within the limit.
   */
  async play(source: string): Promise<boolean> {
    const token = ++this.token;
    const audio = this.audio;
    audio.pause();
    this.setState('stopped');
    try {
      const src = await this.playableAddress(source);
      if (token !== this.token) return false;
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => done(new Error('The music did not load')), AUDIO_LOAD_LIMIT_MS);
        const ok = () => done(null);
        const bad = () => done(new Error('The music cannot be played'));
        const done = (e: Error | null) => {
          clearTimeout(timer);
          audio.removeEventListener('canplay', ok);
          audio.removeEventListener('error', bad);
          if (e) reject(e);
          else resolve();
        };
        audio.addEventListener('canplay', ok);
        audio.addEventListener('error', bad);
        audio.src = src;
        audio.load();
      });
      if (token !== this.token) return false;
      audio.currentTime = 0;
      await audio.play();
    } catch (e) {
      if (token === this.token) this.setState('stopped');
      throw e;
    }
    if (token !== this.token) return false;
    this.setState('playing');
    return true;
  }

  /** Loads the address from its start and plays it; fails when it cannot be played. A newer call supersedes it. */
  playFromStart(url: string): Promise<boolean> {
    return this.play(url);
  }

  /** Pauses what plays, and gives up a source that is still loading. */
  pause(): void {
    this.token++;
    this.element?.pause();
    if (this.current === 'playing') this.setState('paused');
  }

  /** Plays on from where it was paused; false when nothing is loaded or it cannot play. */
  async resume(): Promise<boolean> {
    const audio = this.element;
    if (!audio || !audio.src) return false;
    const was = this.current;
    if (was === 'paused') this.setState('playing');
    try {
      await audio.play();
      return true;
    } catch {
      if (was === 'paused' && this.current === 'playing') this.setState('paused');
      return false;
    }
  }

  /** Stops and forgets the source. */
  async stop(): Promise<void> {
    this.token++;
    const audio = this.element;
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    this.dropObjectUrl();
    this.setState('stopped');
  }

  release(): void {
    this.token++;
    this.endedListener = null;
    this.dropObjectUrl();
    this.setState('stopped');
    const audio = this.element;
    this.element = null;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    audio.remove();
  }

  private dropObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  /** An address the element can play: web and in-memory addresses as they are, a file of the app from its bytes. */
  private async playableAddress(source: string): Promise<string> {
    if (source === '' || /^(https?|blob|data|capacitor):/i.test(source)) return source;
    const url = URL.createObjectURL(await new AppFile(source).toBlob());
    this.dropObjectUrl();
    this.objectUrl = url;
    return url;
  }
}
