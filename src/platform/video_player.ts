/**
 * A video file played by the HTML video element (also inside the device's web view), behind the
 * small controller the editor needs. While it plays, listeners hear every frame
 * (`requestVideoFrameCallback`, else `requestAnimationFrame`): `timeupdate` comes only a few times a
 * second, too seldom to keep a trim loop tight.
 */
export interface VideoPlayerValue {
  /** Microseconds. */
  duration: number;
  position: number;
  width: number;
  height: number;
  isPlaying: boolean;
  isInitialized: boolean;
}

export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  /** Loads the file's metadata; fails when the file cannot be played. */
  open(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /** Microseconds. */
  seekTo(position: number): void;
  setLooping(on: boolean): void;
  addListener(listener: () => void): () => void;
  /** Shows the picture inside `container` until the returned function runs; the latest holder shows it. */
  attach(container: HTMLElement): () => void;
  dispose(): void;
}

export class VideoOpenError extends Error {
  constructor(message = 'The video cannot be opened') {
    super(message);
    this.name = 'VideoOpenError';
  }
}

const OPEN_LIMIT_MS = 15_000;

type FrameVideo = HTMLVideoElement & { requestVideoFrameCallback?(cb: () => void): number; cancelVideoFrameCallback?(id: number): void };

class ElementVideoPlayer implements VideoPlayer {
  private readonly video: FrameVideo;
  private readonly listeners = new Set<() => void>();
  private readonly holders: HTMLElement[] = [];
  private frameId: number | null = null;
  private usesVideoFrames = false;
  private opened = false;
  private disposed = false;
  private pendingSeek: number | null = null;

  constructor(private readonly source: () => Promise<string>) {
    this.video = document.createElement('video') as FrameVideo;
    this.video.playsInline = true;
    this.video.preload = 'auto';
    this.video.muted = false;
    this.video.dataset.testid = 'editor-video';
    Object.assign(this.video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    for (const e of ['play', 'pause', 'seeked', 'loadedmetadata', 'ended', 'timeupdate']) this.video.addEventListener(e, () => this.changed());
    this.video.addEventListener('play', () => this.startFrames());
    this.video.addEventListener('seeked', () => this.seekDone());
  }

  get value(): VideoPlayerValue {
    const v = this.video;
    const duration = Number.isFinite(v.duration) ? Math.round(v.duration * 1e6) : 0;
    return {
      duration,
      position: Math.round(v.currentTime * 1e6),
      width: v.videoWidth,
      height: v.videoHeight,
      isPlaying: !v.paused && !v.ended,
      isInitialized: this.opened,
    };
  }

  async open(): Promise<void> {
    const url = await this.source();
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => fail(), OPEN_LIMIT_MS);
      const done = () => {
        clearTimeout(timer);
        this.video.removeEventListener('loadeddata', ok);
        this.video.removeEventListener('error', fail);
      };
      const ok = () => {
        done();
        resolve();
      };
      const fail = () => {
        done();
        reject(new VideoOpenError());
      };
      this.video.addEventListener('loadeddata', ok);
      this.video.addEventListener('error', fail);
      this.video.src = url;
      this.video.load();
    });
    if (!(this.video.videoWidth > 0) || !Number.isFinite(this.video.duration)) throw new VideoOpenError();
    this.opened = true;
    this.changed();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.video.play();
    } catch {
      // A play refused by the browser leaves the video paused; the play button stays.
    }
  }

  pause(): void {
    this.video.pause();
  }

  seekTo(position: number): void {
    // Seeks pile up while a drag runs: the newest wins, the rest are dropped.
    if (this.video.seeking) {
      this.pendingSeek = position;
      return;
    }
    this.video.currentTime = Math.max(0, position) / 1e6;
    this.changed();
  }

  private seekDone(): void {
    if (this.pendingSeek === null) return;
    const p = this.pendingSeek;
    this.pendingSeek = null;
    this.seekTo(p);
  }

  setLooping(on: boolean): void {
    this.video.loop = on;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(container: HTMLElement): () => void {
    this.holders.push(container);
    container.appendChild(this.video);
    return () => {
      const i = this.holders.lastIndexOf(container);
      if (i >= 0) this.holders.splice(i, 1);
      const top = this.holders[this.holders.length - 1];
      if (top && this.video.parentElement !== top) top.appendChild(this.video);
      else if (!top) this.video.remove();
    };
  }

  private changed(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  private startFrames(): void {
    if (this.frameId !== null) return;
    this.usesVideoFrames = typeof this.video.requestVideoFrameCallback === 'function';
    const tick = () => {
      this.frameId = null;
      if (this.disposed || this.video.paused) return;
      this.changed();
      this.frameId = this.usesVideoFrames ? this.video.requestVideoFrameCallback!(tick) : requestAnimationFrame(tick);
    };
    tick();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    if (this.frameId !== null) {
      if (this.usesVideoFrames) this.video.cancelVideoFrameCallback?.(this.frameId);
      else cancelAnimationFrame(this.frameId);
    }
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }
}

/** A player for a file that the element can load through `displayUrl`. */
export function createVideoPlayer(file: { displayUrl(): Promise<string> }): VideoPlayer {
  return new ElementVideoPlayer(() => file.displayUrl());
}
