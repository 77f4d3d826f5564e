import type { AudioPlayerLike, AudioPlayerState } from '../audio_preview';

/** A music player for unit tests: it logs what it was asked and changes state as told. */
export class FakeAudioPlayer implements AudioPlayerLike {
  state: AudioPlayerState = 'stopped';
  /** What it was asked, in order: "play <source>", "pause", "resume", "stop", "release". */
  readonly log: string[] = [];
  /** Off: a play waits for `start()` (or `fail()`) before it begins. */
  startsAtOnce = true;
  private readonly listeners = new Set<(s: AudioPlayerState) => void>();
  private pending: { resolve: (v: boolean) => void; reject: (e: Error) => void } | null = null;
  private token = 0;

  onStateChange(listener: (s: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves to `state` as the real player would tell its listeners. */
  set(state: AudioPlayerState): void {
    if (state === this.state) return;
    this.state = state;
    [...this.listeners].forEach((l) => l(state));
  }

  play(source: string): Promise<boolean> {
    this.log.push(`play ${source}`);
    const token = ++this.token;
    this.set('stopped');
    if (this.startsAtOnce) {
      this.set('playing');
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve, reject) => {
      this.pending = {
        resolve: (v) => {
          if (v && token === this.token) this.set('playing');
          resolve(v && token === this.token);
        },
        reject,
      };
    });
  }

  /** The waiting play begins. */
  start(): void {
    this.pending?.resolve(true);
    this.pending = null;
  }

  /** The waiting play cannot begin. */
  fail(): void {
    this.pending?.reject(new Error('The music did not load'));
    this.pending = null;
  }

  pause(): void {
    this.log.push('pause');
    this.token++;
    if (this.state === 'playing') this.set('paused');
  }

  async resume(): Promise<boolean> {
    this.log.push('resume');
    if (this.state !== 'paused') return false;
    this.set('playing');
    return true;
  }

  async stop(): Promise<void> {
    this.log.push('stop');
    this.token++;
    this.set('stopped');
  }

  release(): void {
    this.log.push('release');
    this.listeners.clear();
  }
}
