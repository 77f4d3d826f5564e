import { AppSettings } from '../../config/app_settings';

/** The multi-thread core where the build asks for it; it needs shared memory, which only a cross-origin isolated page has. */
export function multiThreadCore(): boolean {
  return AppSettings.ffmpegMultiThread && typeof crossOriginIsolated !== 'undefined' && crossOriginIsolated && typeof SharedArrayBuffer !== 'undefined';
}

/** Threads in each pool of the multi-thread core, made when it loads. */
export const CORE_THREAD_POOL = 32;

/**
 * Caps every thread count of a job for the multi-thread core. Its threads come from a fixed pool of
 * workers; a thread beyond it needs a new worker, which cannot start while the job blocks the core's
 * worker, so the job waits forever. Left to itself FFmpeg sizes decoders, filters and x264 by the
 * device's cores, which passes the pool on any phone with 8 cores.
 */
export function capThreads(args: string[], pool = CORE_THREAD_POOL): string[] {
  const inputs = args.filter((a) => a === '-i').length;
  // Per input: its reader thread and its decoder; then the filters and the encoder with its lookahead.
  const n = String(Math.max(1, Math.min(4, Math.floor((pool / 2 - inputs - 2) / (inputs + 2)))));
  const out: string[] = ['-filter_complex_threads', n, '-filter_threads', n];
  args.forEach((a, i) => {
    if (a === '-i' || i === args.length - 1) out.push('-threads', n);
    out.push(a);
  });
  return out;
}
