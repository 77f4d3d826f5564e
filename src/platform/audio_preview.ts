/**
 * One HTML audio element for previews of music addresses (also inside the device's web view). It
 * sits hidden in the page so that its state can be read. The element is made on the first play, not
 * in the constructor: a holder made during a render React throws away is never released, and would
 * leave a silent element behind.
 */
const LOAD_LIMIT_MS = 10_000;

export class AudioPreview {
  private element: HTMLAudioElement | null = null;
  private endedListener: (() => void) | null = null;
  private token = 0;

  private get audio(): HTMLAudioElement {
    if (!this.element) {
      const audio = document.createElement('audio');
      audio.preload = 'auto';
      audio.dataset.testid = 'music-preview-audio';
      audio.style.display = 'none';
      audio.addEventListener('ended', () => this.endedListener?.());
      document.body.appendChild(audio);
      this.element = audio;
    }
    return this.element;
  }

  get isPlaying(): boolean {
    return !!this.element && !this.element.paused && !this.element.ended;
  }

  onEnded(listener: (() => void) | null): void {
    this.endedListener = listener;
  }

  /** Loads the address from its start and plays it; fails when it cannot be played. A newer call supersedes it. */
  async playFromStart(url: string): Promise<boolean> {
    const token = ++this.token;
    this.audio.pause();
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => done(new Error('The music did not load')), LOAD_LIMIT_MS);
      const ok = () => done(null);
      const bad = () => done(new Error('The music cannot be played'));
      const done = (e: Error | null) => {
        clearTimeout(timer);
        this.audio.removeEventListener('canplay', ok);
        this.audio.removeEventListener('error', bad);
        if (e) reject(e);
        else resolve();
      };
      this.audio.addEventListener('canplay', ok);
      this.audio.addEventListener('error', bad);
      this.audio.src = url;
      this.audio.load();
    });
    if (token !== this.token) return false;
    this.audio.currentTime = 0;
    await this.audio.play();
    return token === this.token;
  }

  pause(): void {
    this.token++;
    this.element?.pause();
  }

  /** Plays on from where it was paused; false when nothing is loaded or it cannot play. */
  async resume(): Promise<boolean> {
    const audio = this.element;
    if (!audio || !audio.src) return false;
    try {
      await audio.play();
      return true;
    } catch {
      return false;
    }
  }

  release(): void {
    this.token++;
    this.endedListener = null;
    const audio = this.element;
    this.element = null;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    audio.remove();
  }
}
