/// <reference lib="webworker" />
// One composed video per worker: the base decoded by the platform's H.264 decoder, each frame drawn
// with its pictures on an OffscreenCanvas, encoded again by the platform's encoder, the sound packets
// copied, all muxed into MP4 with fast start. Ending the worker cancels the job.
import {
  ALL_FORMATS, BufferSource, BufferTarget, CanvasSink, EncodedAudioPacketSource, Input, Mp4OutputFormat, Output, QUALITY_MEDIUM,
  VideoSample, VideoSampleSink, VideoSampleSource, canEncodeVideo, type InputAudioTrack,
} from 'mediabunny';
import { DEFAULT_PICTURE_RATE, STILL_RATE, decodeUntaggedAsFFmpeg, evenSize, pictureAt, type VideoComposition } from './video_composition';
import { copySoundPackets } from './sound_packets';
import { BT601, blendI420, i420Of, placeI420, yuvFormOf, yuvLayer, type YuvLayer } from './yuv_overlay';

export interface ComposeRequest {
  composition: VideoComposition;
  inputs: Record<string, Uint8Array>;
  /** The AAC track to copy when the composition's sound is made apart. */
  sound?: Uint8Array;
}

export type ComposeAnswer =
  | { kind: 'progress'; timeMs: number }
  | { kind: 'unsupported'; what: string }
  | { kind: 'done'; bytes: Uint8Array }
  | { kind: 'failed'; message: string };

class Unsupported extends Error {}

/** The colour tags of pictures FFmpeg turns into YUV: BT.601's matrix, studio range. */
const UNTAGGED_AS_FFMPEG: VideoColorSpaceInit = { primaries: 'bt709', transfer: 'bt709', matrix: 'smpte170m', fullRange: false };

const post = (a: ComposeAnswer, transfer: Transferable[] = []) => (self as DedicatedWorkerGlobalScope).postMessage(a, transfer);

const inputOf = (bytes: Uint8Array) => new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
const bitmapOf = (bytes: Uint8Array) => createImageBitmap(new Blob([bytes as BlobPart]));

/** Decoded pictures of an animation: all kept while they fit this many pixels, else decoded as they are due. */
const KEPT_PIXELS = 24_000_000;

function animationPictures(names: string[], inputs: Record<string, Uint8Array>) {
  const kept = new Map<number, ImageBitmap>();
  let keep = true;
  return {
    async at(i: number): Promise<{ bitmap: ImageBitmap; done(): void }> {
      const have = kept.get(i);
      if (have) return { bitmap: have, done() {} };
      const bitmap = await bitmapOf(inputs[names[i]]);
      if (keep && (kept.size + 1) * bitmap.width * bitmap.height > KEPT_PIXELS) keep = false;
      if (!keep) return { bitmap, done: () => bitmap.close() };
      kept.set(i, bitmap);
      return { bitmap, done() {} };
    },
    close: () => kept.forEach((b) => b.close()),
  };
}

async function compose({ composition: c, inputs, sound }: ComposeRequest): Promise<Uint8Array> {
  const base = c.still ? null : inputOf(inputs[c.base]);
  const track = base ? await base.getPrimaryVideoTrack() : null;
  if (base && (!track || !(await track.canDecode()))) throw new Unsupported('decoder');
  if (track) decodeUntaggedAsFFmpeg(track);
  const still = c.still ? await bitmapOf(inputs[c.base]) : null;
  const backdrop = c.backdrop ? await bitmapOf(inputs[c.backdrop]) : null;
  const sized = backdrop ?? still;
  const srcW = sized ? sized.width : await track!.getDisplayWidth();
  const srcH = sized ? sized.height : await track!.getDisplayHeight();
  const w = c.cover?.width ?? c.scaleWidth ?? srcW;
  const h = c.cover?.height ?? (c.scaleWidth ? Math.round((srcH * c.scaleWidth) / srcW) : srcH);
  // A cover fills the whole output and cuts the rest away, centred, as FFmpeg's scale-and-crop does.
  const fit = c.cover ? 'cover' : 'fill';
  const out = evenSize(w, h);
  // Where each decoded frame goes: the whole picture, or its box on the backdrop.
  const box = c.place ?? { x: 0, y: 0, width: w, height: h };
  if (!(await canEncodeVideo('avc', { width: out.width, height: out.height }))) throw new Unsupported('encoder');

  const soundInput = c.sound.kind === 'copy' ? base : c.sound.kind === 'encode' && sound ? inputOf(sound) : null;
  const audio: InputAudioTrack | null = soundInput ? await soundInput.getPrimaryAudioTrack() : null;
  if (audio && (await audio.getCodec()) !== 'aac') throw new Unsupported('sound');

  const canvas = new OffscreenCanvas(out.width, out.height);
  const ctx = canvas.getContext('2d', { alpha: false })!;
  const layers = await Promise.all(c.layers.map(async (l) => ({ ...l, bitmap: await bitmapOf(inputs[l.name]) })));
  const pictures = c.animation ? animationPictures(c.animation.names, inputs) : null;
  const rate = c.animation?.frameRate || DEFAULT_PICTURE_RATE;

  const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target: new BufferTarget() });
  const video = new VideoSampleSource({ codec: 'avc', bitrate: QUALITY_MEDIUM, keyFrameInterval: 2, latencyMode: 'realtime' });
  const addCanvas = (t: number, duration: number) => {
    const sample = new VideoSample(canvas, { timestamp: t, duration });
    return video.add(sample).finally(() => sample.close());
  };
  // Packed I420 planes of the output size, wrapped as they are: one copy of the bytes, none more.
  const addPlanes = (planes: Uint8Array, t: number, duration: number, colorSpace: VideoColorSpaceInit) => {
    const sample = new VideoSample(
      new VideoFrame(planes, { format: 'I420', codedWidth: out.width, codedHeight: out.height, timestamp: Math.round(t * 1e6), duration: Math.round(duration * 1e6), colorSpace }),
    );
    return video.add(sample).finally(() => sample.close());
  };
  // A held still has no rate to round its times to.
  output.addVideoTrack(video, { frameRate: track || !c.animation ? undefined : rate });
  const packets = audio ? new EncodedAudioPacketSource('aac') : null;
  if (packets) output.addAudioTrack(packets);
  await output.start();

  const videoStart = track ? await track.getFirstTimestamp() : 0;
  const audioStart = audio ? await audio.getFirstTimestamp() : 0;
  const soundLength = audio ? (await audio.computeDuration()) - audioStart : 0;
  let end = track ? (await track.computeDuration()) - videoStart : c.animation ? c.animation.names.length / rate : soundLength;
  if (audio && c.shortest) end = Math.min(end, soundLength);
  if (!(end > 0)) throw new Error('Nothing to show: the still has neither pictures nor sound');

  const draw = async (frame: CanvasImageSource | null, t: number) => {
    if (backdrop) ctx.drawImage(backdrop, 0, 0);
    if (frame) ctx.drawImage(frame, box.x, box.y, box.width, box.height);
    for (const l of layers) ctx.drawImage(l.bitmap, l.x, l.y);
    if (pictures && c.animation) {
      const p = await pictures.at(pictureAt(t, c.animation.names.length, rate, c.animation.loop));
      ctx.drawImage(p.bitmap, 0, 0);
      p.done();
    }
    // Whatever was drawn past the picture is padding, black as FFmpeg pads it.
    ctx.fillStyle = '#000';
    if (out.width > w) ctx.fillRect(w, 0, out.width - w, out.height);
    if (out.height > h) ctx.fillRect(0, h, out.width, out.height - h);
  };

  // Frames that need no turn, scale, padding or animation keep their own YUV: the pictures are laid
  // into it directly, which spares a conversion to RGB and the read-back of a canvas per frame.
  const rotation = track ? await track.getRotation() : 0;
  const direct = !!track && rotation === 0 && !c.scaleWidth && !c.cover && !c.animation && out.width === w && out.height === h;
  // A video placed on a backdrop the same way: the backdrop turned into YUV once, each frame scaled into its box.
  const placed = direct && !!backdrop && !!c.place;
  let yuvLayers: YuvLayer[] | null = null;
  let planes: Uint8Array | null = null;
  let source: Uint8Array | null = null;
  let under: Uint8Array | null = null;
  const layersIn = (form: ReturnType<typeof yuvFormOf>) =>
    layers.flatMap((l) => {
      const pic = new OffscreenCanvas(l.bitmap.width, l.bitmap.height);
      const pc = pic.getContext('2d')!;
      pc.drawImage(l.bitmap, 0, 0);
      const layer = yuvLayer(pc.getImageData(0, 0, pic.width, pic.height).data, pic.width, pic.height, l.x, l.y, w, h, form);
      return layer ? [layer] : [];
    });

  const pictureWork = async () => {
    if (track && out.width === w && out.height === h && (placed || !c.place)) {
      for await (const sample of new VideoSampleSink(track).samples(videoStart, videoStart + end)) {
        const t = sample.timestamp - videoStart;
        const duration = Math.min(sample.duration, end - t);
        try {
          if (placed && sample.format === 'I420') {
            source ??= new Uint8Array(sample.allocationSize());
            await sample.copyTo(source);
            const form = yuvFormOf(sample.colorSpace);
            if (!under) {
              ctx.drawImage(backdrop!, 0, 0);
              under = i420Of(ctx.getImageData(0, 0, w, h).data, w, h, form);
            }
            planes ??= new Uint8Array(under.length);
            planes.set(under);
            placeI420(source, sample.visibleRect.width, sample.visibleRect.height, planes, w, h, box);
            yuvLayers ??= layersIn(form);
            for (const l of yuvLayers) blendI420(planes, w, h, l);
            await addPlanes(planes, t, duration, sample.colorSpace);
          } else if (c.place) {
            await draw(sample.toCanvasImageSource(), t);
            await addCanvas(t, duration);
          } else if (direct && sample.format === 'I420' && sample.visibleRect.width === w && sample.visibleRect.height === h) {
            planes ??= new Uint8Array(sample.allocationSize());
            await sample.copyTo(planes);
            yuvLayers ??= layersIn(yuvFormOf(sample.colorSpace));
            for (const l of yuvLayers) blendI420(planes, w, h, l);
            await addPlanes(planes, t, duration, sample.colorSpace);
          } else {
            // Turned upright and scaled onto the output canvas.
            sample.drawWithFit(ctx, { fit, rotation });
            await draw(null, t);
            await addCanvas(t, duration);
          }
        } finally {
          sample.close();
        }
        post({ kind: 'progress', timeMs: Math.floor(t * 1000) });
      }
    } else if (track) {
      // A padded or placed output: the frame goes to a canvas of its box's size first.
      const frames = new CanvasSink(track, { width: box.width, height: box.height, fit, poolSize: 2 });
      for await (const f of frames.canvases(videoStart, videoStart + end)) {
        const t = f.timestamp - videoStart;
        await draw(f.canvas, t);
        await addCanvas(t, Math.min(f.duration, end - t));
        post({ kind: 'progress', timeMs: Math.floor(t * 1000) });
      }
    } else if (c.animation) {
      const count = Math.round(end * rate);
      for (let i = 0; i < count; i++) {
        await draw(still, i / rate);
        await addCanvas(i / rate, 1 / rate);
        post({ kind: 'progress', timeMs: Math.floor((i / rate) * 1000) });
      }
    } else {
      // The same picture for the sound's length: drawn and turned into studio-range YUV once, as FFmpeg
      // turns a picture, then a few frames of equal length.
      await draw(still, 0);
      const held = i420Of(ctx.getImageData(0, 0, out.width, out.height).data, out.width, out.height, BT601);
      const count = Math.max(1, Math.ceil(end * STILL_RATE - 1e-6));
      for (let i = 0; i < count; i++) {
        await addPlanes(held, (i * end) / count, end / count, UNTAGGED_AS_FFMPEG);
        post({ kind: 'progress', timeMs: Math.floor(((i * end) / count) * 1000) });
      }
    }
  };
  const soundWork = async () => {
    if (audio && packets) await copySoundPackets(audio, packets, audioStart, end);
  };
  try {
    await Promise.all([pictureWork(), soundWork()]);
    await output.finalize();
  } finally {
    pictures?.close();
    layers.forEach((l) => l.bitmap.close());
    still?.close();
    backdrop?.close();
  }
  return new Uint8Array((output.target as BufferTarget).buffer!);
}

self.onmessage = async ({ data }: MessageEvent<ComposeRequest>) => {
  try {
    const bytes = await compose(data);
    post({ kind: 'done', bytes }, [bytes.buffer]);
  } catch (e) {
    if (e instanceof Unsupported) post({ kind: 'unsupported', what: e.message });
    else post({ kind: 'failed', message: e instanceof Error ? `${e.name}: ${e.message}` : String(e) });
  }
};
