import { multiThreadCore } from './core_threads';
import type { FFmpegBackend } from './ffmpeg_job';
import { WebCodecsBackend } from './webcodecs_backend';

export type { FFmpegBackend, FFmpegJob, ProbeInfo } from './ffmpeg_job';

let current: FFmpegBackend | null = null;
let loading: Promise<FFmpegBackend> | null = null;

/** The backend in use: ffmpeg.wasm unless a test has set another. */
export function ffmpegBackend(): Promise<FFmpegBackend> {
  if (current) return Promise.resolve(current);
  loading ??= import('./wasm_backend').then((m) => (current ??= new m.WasmBackend()));
  return loading;
}

/** Unit tests run the same jobs on native FFmpeg. */
export function setFFmpegBackend(b: FFmpegBackend | null): void {
  current = b;
  loading = null;
}

let composer: WebCodecsBackend | null = null;

/** The composed videos' runner: WebCodecs where the platform has it, else the backend above with the same arguments. */
export function videoComposer(): WebCodecsBackend {
  return (composer ??= new WebCodecsBackend(ffmpegBackend, multiThreadCore));
}
