import type { VideoPlayer, VideoPlayerValue } from '../../../platform/video_player';

/** A player of a video of a given length and size, for the controller's unit tests. */
export class FakeVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue;
  seeks: number[] = [];
  looping = false;
  disposed = false;
  private listeners = new Set<() => void>();

  constructor(durationUs: number, width = 1080, height = 1920) {
    this.value = { duration: durationUs, position: 0, width, height, isPlaying: false, isInitialized: false };
  }

  async open(): Promise<void> {
    this.value = { ...this.value, isInitialized: true };
  }
  async play(): Promise<void> {
    this.set({ isPlaying: true });
  }
  pause(): void {
    this.set({ isPlaying: false });
  }
  seekTo(us: number): void {
    this.seeks.push(us);
    this.set({ position: us });
  }
  /** Playback reached `us`. */
  playTo(us: number): void {
    this.set({ position: us });
  }
  setLooping(on: boolean): void {
    this.looping = on;
  }
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  attach(): () => void {
    return () => undefined;
  }
  dispose(): void {
    this.disposed = true;
  }
  private set(v: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...v };
    for (const l of [...this.listeners]) l();
  }
}
