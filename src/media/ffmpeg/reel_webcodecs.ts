import { decimalForm } from '../../utils/number_texts';
import { ffmpegBackend } from './ffmpeg_backend';
import { REEL_MUSIC } from './ffmpeg_templates';
import type { ReelAnswer, ReelPiece, ReelRequest } from './reel_webcodecs_worker';
import { SOUND_OUT } from './video_composition';
import { videoRoadSeam, webCodecsPresent } from './webcodecs_backend';

export type { ReelPiece };

/** The reel's size: every pick covers it, cut around the centre. */
export const REEL_SIZE = { width: 720, height: 1280 } as const;

/** The music as AAC for the reel's length: the platform has no AAC encoder, so ffmpeg.wasm makes the sound alone. */
export function reelSoundArgs(totalSeconds: number): string[] {
  return ['-y', '-i', REEL_MUSIC, '-t', decimalForm(totalSeconds), '-vn', '-c:a', 'aac', SOUND_OUT];
}

/** The music's AAC track, or null when ffmpeg.wasm could not make it. */
async function reelSound(music: Uint8Array, totalSeconds: number): Promise<Uint8Array | null> {
  const backend = await ffmpegBackend();
  // A copy: ffmpeg.wasm takes the bytes it is given for its own worker.
  const r = await backend.run(reelSoundArgs(totalSeconds), { inputs: { [REEL_MUSIC]: music.slice() }, outputs: [SOUND_OUT] }).done;
  return r.state === 'completed' ? (r.outputs[SOUND_OUT] ?? null) : null;
}

const onPlatform = () => {
  const forced = videoRoadSeam.forced?.() ?? null;
  return (!forced || forced === 'webcodecs') && webCodecsPresent();
};
const spawn = () => new Worker(new URL('./reel_webcodecs_worker.ts', import.meta.url), { type: 'module' });
let warmed: Worker | null = null;

/** Starts the reel's worker ahead of the build, so that its code has loaded while the picks are read. */
export function warmReelWorker(): void {
  if (!warmed && onPlatform()) warmed = spawn();
}

/**
 * The reel on the platform's codecs in a worker, its music made at the same time: the MP4's bytes, or
 * null when the platform cannot make it here (no encoder, a video it cannot decode, a failure), and
 * the FFmpeg road builds it instead. `onProgress` hears the share of frames done.
 */
export function reelOnPlatformCodecs(pieces: ReelPiece[], music: Uint8Array | null, totalSeconds: number, onProgress: (fraction: number) => void): Promise<Uint8Array | null> {
  if (!onPlatform()) return Promise.resolve(null);
  return new Promise((resolve) => {
    const worker = warmed ?? spawn();
    warmed = null;
    const end = (bytes: Uint8Array | null) => {
      worker.terminate();
      if (bytes) videoRoadSeam.took?.('webcodecs');
      resolve(bytes);
    };
    const send = (r: ReelRequest, transfer: Transferable[] = []) => worker.postMessage(r, transfer);
    worker.onmessage = ({ data }: MessageEvent<ReelAnswer>) => {
      if (data.kind === 'progress') onProgress(data.frames / data.of);
      else if (data.kind === 'done') end(data.bytes);
      else {
        if (data.kind === 'failed') console.warn('reel on the platform codecs', data.message);
        end(null);
      }
    };
    worker.onerror = (e) => {
      console.warn('reel on the platform codecs', e.message);
      end(null);
    };
    send({ kind: 'build', pieces, ...REEL_SIZE, totalSeconds, music: !!music });
    if (music) void reelSound(music, totalSeconds).then((bytes) => send({ kind: 'sound', bytes }), () => send({ kind: 'sound', bytes: null }));
  });
}
