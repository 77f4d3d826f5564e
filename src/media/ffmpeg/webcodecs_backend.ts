import type { FFmpegBackend, FFmpegJob, FFmpegJobFiles, FFmpegRunHandlers, FFmpegRunResult, ProbeInfo } from './ffmpeg_job';
import { nextJobId } from './ffmpeg_job';
import { SOUND_OUT, chooseVideoRoad, decodeUntaggedAsFFmpeg, type VideoComposition, type VideoRoad } from './video_composition';
import type { ComposeAnswer, ComposeRequest } from './webcodecs_worker';

/** The platform's video codecs and canvases in workers: the first condition of the WebCodecs road. */
export function webCodecsPresent(): boolean {
  return typeof VideoEncoder !== 'undefined' && typeof VideoDecoder !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof Worker !== 'undefined';
}

/**
 * The tests' way in (`testing/`): a road a test sends every composed video down, and the road each one
 * took. Empty in the release build.
 */
export const videoRoadSeam: { forced?: () => VideoRoad | null; took?: (road: VideoRoad) => void } = {};

const forcedRoad = (): VideoRoad | null => videoRoadSeam.forced?.() ?? null;

const failed = (log: string): FFmpegRunResult => ({ returnCode: -1, state: 'failed', log, outputs: {} });
const cancelledResult: FFmpegRunResult = { returnCode: 255, state: 'cancelled', log: '', outputs: {} };

interface Running {
  cancelled: boolean;
  worker: Worker | null;
  /** The ffmpeg.wasm job running for it now (its sound, or the whole fallback). */
  wasm: { backend: FFmpegBackend; id: number } | null;
  stop?: () => void;
}

/**
 * Runs a template's composition through WebCodecs in a worker, and its FFmpeg arguments on ffmpeg.wasm
 * when the platform cannot encode or decode this input. Sound that must be mixed or re-encoded is made
 * by ffmpeg.wasm alone (cheap for sound) and copied in.
 */
export class WebCodecsBackend {
  private readonly running = new Map<number, Running>();
  private idle: Worker | null = null;

  constructor(private readonly wasm: () => Promise<FFmpegBackend>, private readonly sharedMemory: () => boolean) {}

  compose(composition: VideoComposition, args: string[], files: FFmpegJobFiles, handlers: FFmpegRunHandlers = {}): FFmpegJob {
    const id = nextJobId();
    const entry: Running = { cancelled: false, worker: null, wasm: null };
    this.running.set(id, entry);
    const onWasm = async (run: (b: FFmpegBackend) => FFmpegJob): Promise<FFmpegRunResult> => {
      const backend = await this.wasm();
      if (entry.cancelled) return cancelledResult;
      const job = run(backend);
      entry.wasm = { backend, id: job.id };
      try {
        return await job.done;
      } finally {
        entry.wasm = null;
      }
    };
    const fallback = (caps: { encoder: boolean; decoder: boolean }) => {
      videoRoadSeam.took?.(chooseVideoRoad({ ...caps, sharedMemory: this.sharedMemory() }));
      return onWasm((b) => b.run(args, files, handlers));
    };
    const done = (async (): Promise<FFmpegRunResult> => {
      try {
        const forced = forcedRoad();
        if (forced && forced !== 'webcodecs') return await fallback({ encoder: false, decoder: false });
        if (!webCodecsPresent()) return await fallback({ encoder: false, decoder: false });
        let sound: Uint8Array | undefined;
        if (composition.sound.kind === 'encode') {
          const soundArgs = composition.sound.args;
          // Only the files the sound reads, copied: ffmpeg.wasm takes the bytes it is given for its own worker.
          const used = Object.fromEntries(Object.entries(files.inputs).filter(([name]) => soundArgs.includes(name)).map(([name, b]) => [name, b.slice()]));
          const r = await onWasm((b) => b.run(soundArgs, { inputs: used, outputs: [SOUND_OUT] }));
          if (r.state !== 'completed') return r;
          sound = r.outputs[SOUND_OUT];
          // No sound came out of the mix (a source without any): the picture goes alone.
          if (!sound) composition = { ...composition, sound: { kind: 'none' } };
        }
        if (entry.cancelled) return cancelledResult;
        const answer = await this.inWorker(entry, { composition, inputs: files.inputs, sound }, handlers);
        if (answer.kind === 'unsupported') return await fallback({ encoder: answer.what !== 'encoder', decoder: answer.what === 'encoder' });
        if (answer.kind === 'failed') return failed(answer.message);
        if (answer.kind === 'cancelled') return cancelledResult;
        videoRoadSeam.took?.('webcodecs');
        return { returnCode: 0, state: 'completed', log: '', outputs: files.outputs[0] ? { [files.outputs[0]]: answer.bytes } : {} };
      } catch (e) {
        return entry.cancelled ? cancelledResult : failed(e instanceof Error ? e.message : String(e));
      } finally {
        this.running.delete(id);
      }
    })();
    return { id, done };
  }

  /** Starts a worker ahead of the next job, so that its code has loaded by the time the inputs are read. */
  warm(): void {
    const forced = forcedRoad();
    if (!this.idle && webCodecsPresent() && forced !== 'wasm' && forced !== 'wasm-multi-thread') this.idle = this.spawn();
  }

  private spawn(): Worker {
    return new Worker(new URL('./webcodecs_worker.ts', import.meta.url), { type: 'module' });
  }

  private inWorker(entry: Running, request: ComposeRequest, handlers: FFmpegRunHandlers): Promise<Exclude<ComposeAnswer, { kind: 'progress' }> | { kind: 'cancelled' }> {
    return new Promise((resolve) => {
      const worker = this.idle ?? this.spawn();
      this.idle = null;
      entry.worker = worker;
      const end = (a: Exclude<ComposeAnswer, { kind: 'progress' }> | { kind: 'cancelled' }, reusable: boolean) => {
        worker.onmessage = null;
        worker.onerror = null;
        entry.worker = null;
        // A worker that answered is kept for the next job; a cancelled or broken one is ended.
        if (reusable && !this.idle) this.idle = worker;
        else worker.terminate();
        resolve(a);
      };
      entry.stop = () => end({ kind: 'cancelled' }, false);
      worker.onmessage = ({ data }: MessageEvent<ComposeAnswer>) => {
        if (data.kind === 'progress') handlers.onStatistics?.(data.timeMs);
        else end(data, true);
      };
      worker.onerror = (e) => end({ kind: 'failed', message: e.message || 'The video worker stopped' }, false);
      worker.postMessage(request);
    });
  }

  /** Ends one job; it settles with state "cancelled". */
  cancel(id: number): void {
    const entry = this.running.get(id);
    if (!entry) return;
    entry.cancelled = true;
    entry.stop?.();
    if (entry.wasm) entry.wasm.backend.cancel(entry.wasm.id);
  }
}

/**
 * Duration, picture size (as shown, rotation applied) and streams of a media file read by the
 * demuxer alone, in FFprobe's shape; null when it cannot read the file (pictures, odd formats).
 */
export async function probeMedia(bytes: Uint8Array): Promise<ProbeInfo | null> {
  const { ALL_FORMATS, BufferSource, Input } = await import('mediabunny');
  const input = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
  try {
    if (!(await input.canRead())) return null;
    const streams: NonNullable<ProbeInfo['streams']> = [];
    for (const t of await input.getTracks()) {
      if (t.isVideoTrack()) streams.push({ codec_type: 'video', codec_name: (await t.getCodec()) ?? undefined, width: await t.getDisplayWidth(), height: await t.getDisplayHeight() });
      else if (t.isAudioTrack()) streams.push({ codec_type: 'audio', codec_name: (await t.getCodec()) ?? undefined });
    }
    return { format: { duration: String(await input.computeDuration()) }, streams };
  } catch {
    return null;
  } finally {
    input.dispose();
  }
}

/** The frame shown at `at` seconds (the first frame unless given) as a JPEG at full size, decoded by the platform; null when it cannot. */
export async function firstFrameJpeg(bytes: Uint8Array, quality: number, at = 0): Promise<Uint8Array | null> {
  const { ALL_FORMATS, BufferSource, CanvasSink, Input } = await import('mediabunny');
  const input = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track || !(await track.canDecode())) return null;
    decodeUntaggedAsFFmpeg(track);
    const first = await track.getFirstTimestamp();
    const frame = await new CanvasSink(track).getCanvas(Math.max(first, at));
    if (!frame) return null;
    const c = frame.canvas;
    const blob = 'convertToBlob' in c ? await c.convertToBlob({ type: 'image/jpeg', quality }) : await new Promise<Blob | null>((r) => c.toBlob(r, 'image/jpeg', quality));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  } finally {
    input.dispose();
  }
}
