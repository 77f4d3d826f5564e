/// <reference lib="webworker" />
// One reel per worker: every pick drawn to cover the reel's frame, centred, 30 a second for its slot's
// length (a photo decoded once, a video by the platform's decoder, its last frame held when it is
// shorter), all encoded by the platform's H.264 encoder and muxed into MP4 with fast start, the music's
// AAC track (made apart, sent when ready) copied under it up to the reel's end.
import {
  ALL_FORMATS, BufferSource, BufferTarget, CanvasSink, EncodedAudioPacketSource, Input, Mp4OutputFormat, Output, QUALITY_MEDIUM,
  VideoSample, VideoSampleSource, canEncodeVideo,
} from 'mediabunny';
import { copySoundPackets } from './sound_packets';
import { decodeUntaggedAsFFmpeg } from './video_composition';

const REEL_RATE = 30;

export interface ReelPiece {
  kind: 'image' | 'video';
  bytes: Uint8Array;
  seconds: number;
}

export type ReelRequest =
  | { kind: 'build'; pieces: ReelPiece[]; width: number; height: number; totalSeconds: number; music: boolean }
  /** The music's AAC track, or none when it could not be made. */
  | { kind: 'sound'; bytes: Uint8Array | null };

export type ReelAnswer =
  | { kind: 'progress'; frames: number; of: number }
  | { kind: 'unsupported'; what: string }
  | { kind: 'done'; bytes: Uint8Array }
  | { kind: 'failed'; message: string };

class Unsupported extends Error {}

const post = (a: ReelAnswer, transfer: Transferable[] = []) => (self as DedicatedWorkerGlobalScope).postMessage(a, transfer);
const inputOf = (bytes: Uint8Array) => new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });

let soundArrived: (bytes: Uint8Array | null) => void = () => undefined;
const sound = new Promise<Uint8Array | null>((resolve) => (soundArrived = resolve));

/** The frame counts of the pieces at 30 a second, cut where the reel ends. */
function pieceFrames(seconds: number[], totalSeconds: number): number[] {
  let left = Math.round(totalSeconds * REEL_RATE);
  return seconds.map((s) => {
    const n = Math.max(0, Math.min(left, Math.round(s * REEL_RATE)));
    left -= n;
    return n;
  });
}

async function build(r: Extract<ReelRequest, { kind: 'build' }>): Promise<Uint8Array> {
  const { width, height } = r;
  if (!(await canEncodeVideo('avc', { width, height }))) throw new Unsupported('encoder');
  const counts = pieceFrames(r.pieces.map((p) => p.seconds), r.totalSeconds);
  const all = counts.reduce((a, n) => a + n, 0);
  // Every video is checked before any work: a refusal sends the whole reel to FFmpeg.
  const tracks = await Promise.all(
    r.pieces.map(async (p) => {
      if (p.kind !== 'video') return null;
      const track = await inputOf(p.bytes).getPrimaryVideoTrack();
      if (!track || !(await track.canDecode())) throw new Unsupported('decoder');
      decodeUntaggedAsFFmpeg(track);
      return track;
    }),
  );
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d', { alpha: false })!;
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target: new BufferTarget() });
  const video = new VideoSampleSource({ codec: 'avc', bitrate: QUALITY_MEDIUM, keyFrameInterval: 2, latencyMode: 'quality' });
  output.addVideoTrack(video, { frameRate: REEL_RATE });
  const packets = r.music ? new EncodedAudioPacketSource('aac') : null;
  if (packets) output.addAudioTrack(packets);
  await output.start();
  const end = all / REEL_RATE;
  let done = 0;
  const addFrame = async () => {
    const sample = new VideoSample(canvas, { timestamp: done / REEL_RATE, duration: 1 / REEL_RATE });
    await video.add(sample).finally(() => sample.close());
    done += 1;
    post({ kind: 'progress', frames: done, of: all });
  };
  const pictureWork = async () => {
    for (let i = 0; i < r.pieces.length; i++) {
      const n = counts[i];
      if (!n) continue;
      const track = tracks[i];
      if (!track) {
        const bitmap = await createImageBitmap(new Blob([r.pieces[i].bytes as BlobPart]));
        // Scaled to cover the frame and cut around the centre, as FFmpeg's scale-and-crop does.
        const k = Math.max(width / bitmap.width, height / bitmap.height);
        ctx.drawImage(bitmap, (width - bitmap.width * k) / 2, (height - bitmap.height * k) / 2, bitmap.width * k, bitmap.height * k);
        bitmap.close();
        for (let f = 0; f < n; f++) await addFrame();
        continue;
      }
      const first = await track.getFirstTimestamp();
      const times = Array.from({ length: n }, (_, f) => first + f / REEL_RATE);
      ctx.fillStyle = '#000';
      ctx.fillRect(0, 0, width, height);
      // A timestamp past the video's end gives nothing: its last frame stays on the canvas.
      for await (const frame of new CanvasSink(track, { width, height, fit: 'cover', poolSize: 2 }).canvasesAtTimestamps(times)) {
        if (frame) ctx.drawImage(frame.canvas, 0, 0, width, height);
        await addFrame();
      }
    }
  };
  const soundWork = async () => {
    if (!packets) return;
    const bytes = await sound;
    const input = bytes ? inputOf(bytes) : null;
    const audio = input ? await input.getPrimaryAudioTrack() : null;
    if (!audio || (await audio.getCodec()) !== 'aac') throw new Error('The music could not be made');
    await copySoundPackets(audio, packets, await audio.getFirstTimestamp(), end);
  };
  await Promise.all([pictureWork(), soundWork()]);
  await output.finalize();
  return new Uint8Array((output.target as BufferTarget).buffer!);
}

self.onmessage = async ({ data }: MessageEvent<ReelRequest>) => {
  if (data.kind === 'sound') return soundArrived(data.bytes);
  try {
    const bytes = await build(data);
    post({ kind: 'done', bytes }, [bytes.buffer]);
  } catch (e) {
    if (e instanceof Unsupported) post({ kind: 'unsupported', what: e.message });
    else post({ kind: 'failed', message: e instanceof Error ? `${e.name}: ${e.message}` : String(e) });
  }
};
