import { AppFile, Files } from '../../platform/files';
import { FileUtils, TEMP, generatedName } from '../../utils/file_utils';
import { ImageJobs } from '../image_jobs';
import { ffmpegBackend, videoComposer, type FFmpegJob, type ProbeInfo } from './ffmpeg_backend';
import { FFMPEGStatus, FStatus, type FFmpegCallback } from './ffmpeg_status';
import {
  FRAMES_PATTERN, OUT_AUDIO, OUT_VIDEO, addFrameOverlayInVideoArgs, addFramePartsInVideoArgs, addMusicToVideoArgs, addVideoInImageArgs, animatedFrameComposition, encodeFramesArgs,
  framePartsComposition, mergeAnimatedFrameAndImagesArgs, mergeAudioWithImageArgs, mergeBackgroundAudioArgs, musicVideoComposition, overlayFrameComposition,
  overlayFrameOnVideoArgs, stillWithMusicComposition, videoInImageComposition, type CoverSize, type MainInput,
} from './ffmpeg_templates';
import type { VideoComposition } from './video_composition';
import { firstFrameJpeg, probeMedia, webCodecsPresent } from './webcodecs_backend';

/** Inputs of one job: generated name → a file of the files layer, or bytes made on the spot. */
export interface JobStaging {
  inputs: Record<string, AppFile | Uint8Array>;
  /** The generated name of the output inside the job's folder. */
  output?: string;
}

/** A started job; `cancel` ends only this one. */
export interface RunningJob {
  cancel(): void;
}

/** p = (t div d) div 10, t the processed time in ms and d the duration in s; reported while p ≤ 100. */
export function progressValue(timeMs: number, durationS: number): number | null {
  if (!(durationS > 0)) return null;
  return Math.floor(Math.floor(timeMs / durationS) / 10);
}

export function reportsProgress(timeMs: number, durationS: number): boolean {
  const p = progressValue(timeMs, durationS);
  return p !== null && p <= 100;
}

const STORAGE_REFUSED = 'The output file could not be made';
export const BACKGROUND_TRACK_ASSET = 'assets/audio/voice_over_music_wav.wav';

let assetReader: (name: string) => Promise<Uint8Array> = async (name) => {
  const r = await fetch(new URL(name, document.baseURI));
  if (!r.ok) throw new Error(`asset ${name}: ${r.status}`);
  return new Uint8Array(await r.arrayBuffer());
};

/** The tests' way in (`testing/`): unit tests read the app's assets from the public folder. */
export const commandScriptsSeam = {
  setAssetReader(read: (name: string) => Promise<Uint8Array>): void {
    assetReader = read;
  },
};

/** The extension of a picked or fetched file when it is a plain one, else the kind's usual one. */
function extensionOf(path: string, fallback: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(path.split('/').pop() ?? '');
  return m ? '.' + m[1].toLowerCase() : fallback;
}

/** Input names never come from outside: only the extension of a source survives. */
function staged(base: string, path: string, fallback: string): string {
  return path ? base + extensionOf(path, fallback) : '';
}

async function readInputs(inputs: JobStaging['inputs']): Promise<Record<string, Uint8Array>> {
  const out: Record<string, Uint8Array> = {};
  for (const [name, src] of Object.entries(inputs)) out[name] = src instanceof AppFile ? await src.readBytes() : src;
  return out;
}

async function probe(path: string): Promise<ProbeInfo | null> {
  if (!path) return null;
  try {
    const bytes = await new AppFile(path).readBytes();
    // The platform's demuxer reads a video's header at once; FFprobe (and its core's load) only for the rest.
    const quick = webCodecsPresent() ? await probeMedia(bytes) : null;
    if (quick) return quick;
    return await (await ffmpegBackend()).probe('probe' + extensionOf(path, ''), bytes);
  } catch (e) {
    console.warn('probe', e);
    return null;
  }
}

/**
 * Stages the numbered pictures of `frames` under the sequence's generated names; gives those of the
 * sequence as FFmpeg reads it (from 0 up to the first gap) and how many there are in all.
 */
async function stageFrames(frames: string, inputs: JobStaging['inputs']): Promise<{ pictures: string[]; count: number }> {
  const numbered = new Map<number, string>();
  try {
    for (const name of await Files.list(frames)) {
      const n = /^img_anim_(\d+)\.png$/.exec(name);
      if (!n) continue;
      const staged = FRAMES_PATTERN.replace(/img_anim_%d\.png$/, name);
      inputs[staged] = new AppFile(`${frames}/${name}`);
      numbered.set(Number(n[1]), staged);
    }
  } catch (e) {
    console.warn('frames', e);
  }
  const pictures: string[] = [];
  while (numbered.has(pictures.length)) pictures.push(numbered.get(pictures.length)!);
  return { pictures, count: numbered.size };
}

type Stream = NonNullable<ProbeInfo['streams']>[number] & { side_data_list?: { rotation?: number }[]; tags?: { rotate?: string } };

/** The quarter turns a phone wrote into the file: FFmpeg turns the picture upright when it decodes it. */
function quarterTurned(s: Stream): boolean {
  const r = Number(s.side_data_list?.find((d) => d.rotation !== undefined)?.rotation ?? s.tags?.rotate ?? 0);
  return Math.abs(r) % 180 === 90;
}

/** The first video stream, its size as shown: a phone video recorded upright reads as upright. */
function firstVideo(info: ProbeInfo | null) {
  const v = info?.streams?.find((s) => s.codec_type === 'video') as Stream | undefined;
  return v && quarterTurned(v) ? { ...v, width: v.height, height: v.width } : v;
}

function mainInputOf(info: ProbeInfo | null): MainInput {
  const v = firstVideo(info);
  const a = info?.streams?.find((s) => s.codec_type === 'audio');
  return {
    hasAudio: !!a,
    audioCodec: typeof a?.codec_name === 'string' ? a.codec_name : undefined,
    odd: !!v && ((v.width ?? 0) % 2 === 1 || (v.height ?? 0) % 2 === 1),
    duration: durationOf(info),
  };
}

function durationOf(info: ProbeInfo | null): number {
  const d = Number.parseFloat(info?.format?.duration ?? '');
  return Number.isFinite(d) && d > 0 ? d : 0;
}

/** The thumbnail's time: one second in, or half-way through a shorter video (a frame at 1 s may not exist). */
export function thumbTime(durationS: number): number {
  return durationS > 0 ? Math.min(1, durationS / 2) : 0;
}

/** The FFmpeg command templates and their runner; static methods, no state between calls. */
export class FFmpegCommands {
  /**
   * Runs one argument array; `outputFile` comes back in the COMPLETED report. `duration` (s) of the
   * main input decides the progress reports (0: none); `onTime` hears every processed time (ms) for
   * callers that reckon their own progress. With a `composition` the platform's codecs make the video
   * and the arguments are the fallback. Resolves once the job has been started.
   */
  static async executeCommand(
    args: string[], callback: FFmpegCallback<AppFile>, outputFile: AppFile | null, duration: number, staging: JobStaging = { inputs: {} },
    { onTime, composition }: { onTime?: (timeMs: number) => void; composition?: VideoComposition } = {},
  ): Promise<RunningJob> {
    callback(new FFMPEGStatus(FStatus.LOADING));
    let job: FFmpegJob | null = null;
    let cancelJob: (() => void) | null = null;
    let cancelled = false;
    let ended = false;
    const end = (s: FFMPEGStatus<AppFile>) => {
      if (ended) return;
      ended = true;
      callback(s);
    };
    const running: RunningJob = {
      cancel() {
        cancelled = true;
        if (cancelJob) cancelJob();
        else end(new FFMPEGStatus(FStatus.CANCEL));
      },
    };
    try {
      const inputs = await readInputs(staging.inputs);
      if (cancelled) return running;
      const files = { inputs, outputs: staging.output ? [staging.output] : [] };
      const handlers = {
        onStatistics: (t: number) => {
          if (!ended) onTime?.(t);
          if (!ended && reportsProgress(t, duration)) callback(new FFMPEGStatus(FStatus.PROGRESS));
        },
      };
      if (composition) {
        const composer = videoComposer();
        const started = composer.compose(composition, args, files, handlers);
        cancelJob = () => composer.cancel(started.id);
        job = started;
      } else {
        const backend = await ffmpegBackend();
        const started = backend.run(args, files, handlers);
        cancelJob = () => backend.cancel(started.id);
        job = started;
      }
    } catch (e) {
      end(new FFMPEGStatus(FStatus.ERROR, { error: String(e) }));
      return running;
    }
    void job.done.then(
      async (r) => {
        if (r.state === 'cancelled') return end(new FFMPEGStatus(FStatus.CANCEL));
        if (r.state === 'failed') {
          console.warn(r.log);
          return end(new FFMPEGStatus(FStatus.ERROR, { error: r.log }));
        }
        if (outputFile && staging.output) {
          const bytes = r.outputs[staging.output];
          if (!bytes) return end(new FFMPEGStatus(FStatus.ERROR, { error: r.log + '\nNo output was written' }));
          try {
            await outputFile.writeBytes(bytes);
          } catch (e) {
            return end(new FFMPEGStatus(FStatus.ERROR, { error: `${STORAGE_REFUSED}: ${String(e)}` }));
          }
        }
        end(new FFMPEGStatus(FStatus.COMPLETED, { outputFile: outputFile ?? undefined }));
      },
      (e: unknown) => end(new FFMPEGStatus(FStatus.ERROR, { error: e instanceof Error ? e.message : String(e) })),
    );
    return running;
  }

  /** Seconds; 0 for an empty path, no media information or no duration. */
  static async getFileDuration(path: string): Promise<number> {
    return durationOf(await probe(path));
  }

  /** Width "w" and height "h" of the first video stream; fails without media information or streams. */
  static async getFileDimensions(path: string): Promise<{ w?: number; h?: number }> {
    const info = await probe(path);
    if (!info || !info.streams?.length) throw new Error(`No media information for ${path}`);
    const v = firstVideo(info);
    if (!v) throw new Error(`No picture in ${path}`);
    return { w: v.width, h: v.height };
  }

  /**
   * A JPEG (quality 75, full size) of the frame at `at` seconds (time 0 unless given), as "thumb_" ms
   * ".jpg" in temp (or an export's folder there); null on failure, also when the video has no frame then.
   */
  static async getVideoThumb(path: string, { sub = TEMP, at = 0 }: { sub?: string; at?: number } = {}): Promise<AppFile | null> {
    try {
      const { w, h } = await FFmpegCommands.getFileDimensions(path);
      if (!w || !h) return null;
      const bytes = await new AppFile(path).readBytes();
      const jpeg = (webCodecsPresent() ? await firstFrameJpeg(bytes, 0.75, at) : null) ?? (await FFmpegCommands.firstFrameByFFmpeg(path, bytes, w, h, at));
      if (!jpeg) return null;
      const out = await new FileUtils().createMediaFile(generatedName('thumb_', '.jpg'), sub);
      if (!out) return null;
      await out.writeBytes(jpeg);
      return out;
    } catch (e) {
      console.warn('getVideoThumb', e);
      return null;
    }
  }

  private static async firstFrameByFFmpeg(path: string, bytes: Uint8Array, w: number, h: number, at: number): Promise<Uint8Array | null> {
    const name = staged('in0', path, '.mp4');
    const seek = at > 0 ? ['-ss', String(+at.toFixed(3))] : [];
    const args = ['-y', '-i', name, ...seek, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'rgba', 'frame.rgba'];
    const r = await (await ffmpegBackend()).run(args, { inputs: { [name]: bytes }, outputs: ['frame.rgba'] }).done;
    const rgba = r.outputs['frame.rgba'];
    if (r.state !== 'completed' || !rgba || rgba.length < w * h * 4) return null;
    const { files } = await ImageJobs.run({ op: 'encodeRgba', rgba: rgba.subarray(0, w * h * 4), width: w, height: h, format: 'jpeg', quality: 75 });
    return files[0];
  }

  /** The asset copied once into temp as "audio/<name>", reused from there afterwards. */
  static async getImageFileFromAssets(asset: string = BACKGROUND_TRACK_ASSET): Promise<AppFile | null> {
    const name = asset.split('/').pop()!;
    const dir = await new FileUtils().getSavedDirectoryPath(`${TEMP}/audio`);
    const file = new AppFile(`${dir}/${name}`);
    if (await file.exists()) return file;
    try {
      await file.writeBytes(await assetReader(asset));
      return file;
    } catch (e) {
      console.warn('asset', e);
      return null;
    }
  }

  private static async videoOutput(callback: FFmpegCallback<AppFile>, ext = '.mp4', prefix = 'Media_iwm_'): Promise<AppFile | null> {
    // The platform's video worker loads while the template probes and reads its inputs.
    if (ext === '.mp4') videoComposer().warm();
    const out = await new FileUtils().createMediaFile(generatedName(prefix, ext), null);
    if (!out) callback(new FFMPEGStatus(FStatus.ERROR, { error: STORAGE_REFUSED }));
    return out;
  }

  /** A still image for as long as the audio lasts; `onProgress` hears how much of it is made (0 to 1). */
  static async mergeAudioWithImage(image: string, audio: string, callback: FFmpegCallback<AppFile>, onProgress?: (fraction: number) => void): Promise<RunningJob | null> {
    const out = await FFmpegCommands.videoOutput(callback);
    if (!out) return null;
    const imageInfo = await probe(image);
    const duration = await FFmpegCommands.getFileDuration(audio);
    const [i, a] = [staged('image', image, '.png'), staged('audio', audio, '.mp3')];
    const inputs = { [i]: new AppFile(image), [a]: new AppFile(audio) };
    const onTime = onProgress && duration > 0 ? (t: number) => onProgress(Math.min(1, t / (duration * 1000))) : undefined;
    const composition = stillWithMusicComposition(i, a);
    return FFmpegCommands.executeCommand(mergeAudioWithImageArgs(i, a, mainInputOf(imageInfo)), callback, out, duration, { inputs, output: OUT_VIDEO }, { onTime, composition });
  }

  /** Looped music under a video, or a plain re-encode when the music path is empty. */
  static async addMusicToVideo(video: string, music: string, callback: FFmpegCallback<AppFile>): Promise<RunningJob | null> {
    const out = await FFmpegCommands.videoOutput(callback);
    if (!out) return null;
    const info = await probe(video);
    const [v, m] = [staged('in0', video, '.mp4'), staged('music', music, '.mp3')];
    const inputs: JobStaging['inputs'] = { [v]: new AppFile(video) };
    if (m) inputs[m] = new AppFile(music);
    const main = mainInputOf(info);
    return FFmpegCommands.executeCommand(addMusicToVideoArgs(v, m, main), callback, out, durationOf(info), { inputs, output: OUT_VIDEO }, { composition: musicVideoComposition(v, m, main) });
  }

  /** Header band at the top, footer band at `footerY`, optional music; with `cover` the video first fills that size. */
  static async addFramePartsInVideo(
    video: string, header: string, footer: string, footerY: number, callback: FFmpegCallback<AppFile>,
    { musicPath = '', isPersonalized = false, cover }: { musicPath?: string; isPersonalized?: boolean; cover?: CoverSize } = {},
  ): Promise<RunningJob | null> {
    const out = await FFmpegCommands.videoOutput(callback);
    if (!out) return null;
    const info = await probe(video);
    const [v, h, f, m] = [staged('in0', video, '.mp4'), staged('header', header, '.png'), staged('footer', footer, '.png'), staged('music', musicPath, '.mp3')];
    const inputs: JobStaging['inputs'] = { [v]: new AppFile(video) };
    for (const [name, path] of [[h, header], [f, footer], [m, musicPath]]) if (name) inputs[name] = new AppFile(path);
    const main = mainInputOf(info);
    const args = addFramePartsInVideoArgs(v, h, f, footerY, m, isPersonalized, main, cover);
    // An empty footer path leaves "-i" without its file: that job fails on either road, as it always has.
    const composition = f ? framePartsComposition(v, h, f, footerY, m, main, cover) : undefined;
    return FFmpegCommands.executeCommand(args, callback, out, durationOf(info), { inputs, output: OUT_VIDEO }, { composition });
  }

  /** A frame's one square picture at (0, 0), with the voice-over mixed in like the header and footer bands. */
  static async addFrameOverlayInVideo(
    video: string, overlay: string, callback: FFmpegCallback<AppFile>,
    { musicPath = '', isPersonalized = false }: { musicPath?: string; isPersonalized?: boolean } = {},
  ): Promise<RunningJob | null> {
    const out = await FFmpegCommands.videoOutput(callback);
    if (!out) return null;
    const info = await probe(video);
    const [v, o, m] = [staged('in0', video, '.mp4'), staged('header', overlay, '.png'), staged('music', musicPath, '.mp3')];
    const inputs: JobStaging['inputs'] = { [v]: new AppFile(video), [o]: new AppFile(overlay) };
    if (m) inputs[m] = new AppFile(musicPath);
    const main = mainInputOf(info);
    const args = addFrameOverlayInVideoArgs(v, o, m, isPersonalized, main);
    return FFmpegCommands.executeCommand(args, callback, out, durationOf(info), { inputs, output: OUT_VIDEO }, { composition: framePartsComposition(v, o, '', 0, m, main) });
  }

  /** One full-size frame image over a video, sound copied. */
  static async overlayFrameOnVideo(video: string, frame: string, callback: FFmpegCallback<AppFile>): Promise<RunningJob | null> {
    const out = await FFmpegCommands.videoOutput(callback);
    if (!out) return null;
    const info = await probe(video);
    const [v, f] = [staged('in0', video, '.mp4'), staged('frame', frame, '.png')];
    const main = mainInputOf(info);
    const args = overlayFrameOnVideoArgs(v, f, main);
    const staging = { inputs: { [v]: new AppFile(video), [f]: new AppFile(frame) }, output: OUT_VIDEO };
    return FFmpegCommands.executeCommand(args, callback, out, durationOf(info), staging, { composition: overlayFrameComposition(v, f, main) });
  }

  /** A video placed into a design image, over a white canvas when the design has transparent parts. */
  static async addVideoInImage(
    image: string, video: string, callback: FFmpegCallback<AppFile>,
    o: { width: number; height: number; videoX: number; videoY: number; videoWidth: number; videoHeight: number; transparentBackground: boolean; musicPath?: string; sub?: string },
  ): Promise<RunningJob | null> {
    const even = (n: number) => (Math.round(n) % 2 === 1 ? Math.round(n) + 1 : Math.round(n));
    const place = { videoX: o.videoX, videoY: o.videoY, videoWidth: even(o.videoWidth), videoHeight: even(o.videoHeight) };
    const out = await FFmpegCommands.videoOutput(callback);
    if (!out) return null;
    const info = await probe(video);
    const music = o.musicPath ?? '';
    const [i, v, m] = [staged('image', image, '.png'), staged('in0', video, '.mp4'), staged('music', music, '.mp3')];
    const inputs: JobStaging['inputs'] = { [i]: new AppFile(image), [v]: new AppFile(video) };
    if (m) inputs[m] = new AppFile(music);
    let canvas: string | null = null;
    let odd: boolean;
    if (o.transparentBackground) {
      const canvasFile = await FFmpegCommands.whiteCanvas(o.width, o.height, o.sub);
      if (!canvasFile) {
        callback(new FFMPEGStatus(FStatus.ERROR, { error: STORAGE_REFUSED }));
        return null;
      }
      canvas = 'canvas.png';
      inputs[canvas] = canvasFile;
      odd = o.width % 2 === 1 || o.height % 2 === 1;
    } else {
      odd = mainInputOf(await probe(image)).odd;
    }
    const main = { ...mainInputOf(info), odd };
    const args = addVideoInImageArgs(canvas, i, v, m, place, main);
    const composition = videoInImageComposition(canvas, i, v, m, place, main);
    return FFmpegCommands.executeCommand(args, callback, out, durationOf(info), { inputs, output: OUT_VIDEO }, { composition });
  }

  /** The white opaque picture under a transparent design, as ms ".png" in temp (or an export's folder there). */
  private static async whiteCanvas(width: number, height: number, sub: string = TEMP): Promise<AppFile | null> {
    const file = await new FileUtils().createMediaFile(generatedName('', '.png'), sub);
    if (!file) return null;
    const rgba = new Uint8Array(width * height * 4).fill(255);
    const { files } = await ImageJobs.run({ op: 'encodeRgba', rgba, width, height, format: 'png', quality: 100 });
    await file.writeBytes(files[0]);
    return file;
  }

  /**
   * An animated frame's numbered pictures ("img_anim_" index ".png" in `frames`) over an image or a video,
   * read at `frameRate` a second when given. The output lasts as long as the video, or as the pictures over an image.
   */
  static async mergeAnimatedFrameAndImages(
    base: string, frames: string, type: string, callback: FFmpegCallback<AppFile>, { musicPath = '', frameRate }: { musicPath?: string; frameRate?: number } = {},
  ): Promise<RunningJob | null> {
    const out = await FFmpegCommands.videoOutput(callback);
    if (!out) return null;
    const info = await probe(base);
    const main = mainInputOf(info);
    const v = firstVideo(info);
    // A video base becomes 1080 wide; its height must come out even too.
    if (type === 'video' && v?.width && v.height) main.odd = Math.round((1080 * v.height) / v.width) % 2 === 1;
    const [b, m] = [staged('in0', base, type === 'video' ? '.mp4' : '.png'), staged('music', musicPath, '.mp3')];
    const inputs: JobStaging['inputs'] = { [b]: new AppFile(base) };
    if (m) inputs[m] = new AppFile(musicPath);
    const { pictures, count } = await stageFrames(frames, inputs);
    if (type !== 'video') main.duration = frameRate && frameRate > 0 ? count / frameRate : 0;
    const args = mergeAnimatedFrameAndImagesArgs(b, m, type, main, frameRate);
    // Without the animation's own rate FFmpeg plays the pictures once at 25 a second and holds the base's
    // last frame until they end; only FFmpeg makes that form.
    const composition = pictures.length && frameRate && frameRate > 0 ? animatedFrameComposition(b, pictures, m, type, main, frameRate) : undefined;
    return FFmpegCommands.executeCommand(args, callback, out, 0, { inputs, output: OUT_VIDEO }, { composition });
  }

  /**
   * An animated design's painted frames ("img_anim_" index ".png" in `frames`) encoded at its own
   * rate into `out`, without sound; `onTime` hears every processed time (ms).
   */
  static async encodeFrameSequence(frames: string, frameRate: number, out: AppFile, callback: FFmpegCallback<AppFile>, { onTime }: { onTime?: (timeMs: number) => void } = {}): Promise<RunningJob> {
    const inputs: JobStaging['inputs'] = {};
    const { count } = await stageFrames(frames, inputs);
    return FFmpegCommands.executeCommand(encodeFramesArgs(frameRate), callback, out, count / frameRate, { inputs, output: OUT_VIDEO }, { onTime });
  }

  /** A spoken voice over the background track, starting after one second, as long as the delayed voice. */
  static async mergeBackgroundAudio(voice: string, callback: FFmpegCallback<AppFile>): Promise<RunningJob | null> {
    const track = await FFmpegCommands.getImageFileFromAssets();
    const out = await FFmpegCommands.videoOutput(callback, '.wav', 'Media_audio_');
    if (!out) return null;
    if (!track) {
      callback(new FFMPEGStatus(FStatus.ERROR, { error: 'The background track is missing' }));
      return null;
    }
    const vName = staged('voice', voice, '.wav');
    const inputs = { [vName]: new AppFile(voice), 'track.wav': track };
    return FFmpegCommands.executeCommand(mergeBackgroundAudioArgs(vName, 'track.wav'), callback, out, 0, { inputs, output: OUT_AUDIO });
  }
}
