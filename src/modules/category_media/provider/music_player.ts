/** The audio a category screen plays with its selected post: the post's music or a picked one. */
export class MusicPlayer {
  private audio: HTMLAudioElement | null = null;
  private source: string | null = null;

  private element(): HTMLAudioElement {
    this.audio ??= new Audio();
    return this.audio;
  }

  /** Whether a source is set and playing. */
  get playing(): boolean {
    return this.audio !== null && this.source !== null && !this.audio.paused;
  }

  /** Whether a source is set and paused. */
  get paused(): boolean {
    return this.audio !== null && this.source !== null && this.audio.paused;
  }

  get currentSource(): string | null {
    return this.source;
  }

  /** Takes a new source (an address or a device file's address); false when there is none. */
  setSource(url: string): boolean {
    if (!url) return false;
    const a = this.element();
    this.source = url;
    a.src = url;
    a.loop = true;
    return true;
  }

  resume(): void {
    if (this.audio && this.source) void this.audio.play().catch(() => undefined);
  }

  pause(): void {
    this.audio?.pause();
  }

  /** Stops and forgets the source. */
  stop(): void {
    if (!this.audio) return;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.source = null;
  }

  release(): void {
    this.stop();
    this.audio = null;
  }
}
