import { FFmpegCommands } from '../../../media/ffmpeg/ffmpeg_command_scripts';
import { FStatus, type FFMPEGStatus } from '../../../media/ffmpeg/ffmpeg_status';
import { reelOnPlatformCodecs, warmReelWorker } from '../../../media/ffmpeg/reel_webcodecs';
import { OUT_VIDEO, REEL_LIST, REEL_MUSIC, reelConcatList, reelFinalArgs, reelImageClipArgs, reelVideoClipArgs } from '../../../media/ffmpeg/ffmpeg_templates';
import { AppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { VideoClip } from '../../../model/home/video_clip';
import { AppFile } from '../../../platform/files';
import { AssetKind, type AssetKindValue, type GalleryItem } from '../../../platform/gallery_albums';
import { BaseProvider } from '../../../provider/base_provider';
import { SOUND_SOURCES } from '../../../utils/file_kinds';
import { FileUtils, TEMP, generatedName } from '../../../utils/file_utils';
import { ImageJobs } from '../../../media/image_jobs';
import { isHeic, pictureToJpeg } from '../../../media/picture_to_jpeg';
import { Overlays } from '../../../widgets/overlays';
import { CategoryMediaDownloadLogic, type DownloadContext } from '../../post_download';

/** One prepared clip: its length in seconds, the file to read and its kind (image after a HEIC conversion). */
export class ReelClip {
  constructor(readonly duration: number, readonly file: AppFile, readonly type: AssetKindValue) {}
}

/** The loading screen as the build sees it: whether it is still shown, and closing it. */
export interface ReelScreen extends DownloadContext {
  close(result?: unknown): void;
}

/**
 * The tests' way in (`testing/`): Node has no picture decoder for HEIC; the benchmark times each step
 * and keeps the reel to itself. Empty hooks in the release build.
 */
export const reelBuilderSeam: {
  heicToJpeg: (bytes: Uint8Array) => Promise<Uint8Array>;
  step?: (name: string, ms: number, args?: string[]) => void;
  handOver?: (reel: AppFile) => Promise<void>;
} = { heicToJpeg: (bytes) => pictureToJpeg(bytes, 'heic') };

async function timed<T>(name: string, run: () => Promise<T>, args?: string[]): Promise<T> {
  if (!reelBuilderSeam.step) return run();
  const t0 = performance.now();
  const r = await run();
  reelBuilderSeam.step(name, performance.now() - t0, args);
  return r;
}

class BuildFailed extends Error {}

/** Progress of the final run from p0, the clip runs' share: it never compounds, never goes down, and ends at 100. */
export function finalRunProgress(p0: number, timeMs: number, totalSeconds: number): number {
  if (!(totalSeconds > 0)) return p0;
  return p0 + Math.floor(Math.min(1, Math.max(0, timeMs) / (1000 * totalSeconds)) * (100 - p0));
}

const REEL_WIDTH = 720;
const REEL_HEIGHT = 1280;
const IMAGE_EXT = /\.(jpe?g|png|webp|bmp)$/i;
const VIDEO_EXT = /\.(mp4|mov|m4v|3gp|webm|mkv)$/i;

/** The input's generated name: only a plain extension of the source survives. */
function clipInputName(i: number, clip: ReelClip): string {
  const re = clip.type === AssetKind.video ? VIDEO_EXT : IMAGE_EXT;
  const ext = re.exec(clip.file.name)?.[1]?.toLowerCase() ?? (clip.type === AssetKind.video ? 'mp4' : 'jpg');
  return `clip_${i}.${ext}`;
}

/** The reel's file in the app's folder. */
async function reelFile(): Promise<AppFile> {
  const result = await new FileUtils().createMediaFile(generatedName('Media_reel_', '.mp4'), null);
  if (!result) throw new BuildFailed('no room for the reel');
  return result;
}

/** One FFmpeg job to its end: its last report. */
function runJob(args: string[], out: AppFile, seconds: number, inputs: Record<string, AppFile | Uint8Array>, onTime?: (t: number) => void): Promise<FFMPEGStatus<AppFile>> {
  return new Promise((resolve) => {
    void FFmpegCommands.executeCommand(
      args,
      (s) => {
        if (s.status === FStatus.COMPLETED || s.status === FStatus.ERROR || s.status === FStatus.CANCEL) resolve(s);
      },
      out,
      seconds,
      { inputs, output: OUT_VIDEO },
      { onTime },
    );
  });
}

/**
 * Builds a reel: every pick becomes a 720 × 1280 clip of its slot's length, the clips are joined
 * under the template's music for the template's length, and the reel goes to the download engine.
 * Any failed step stops the build and takes the one failure path.
 */
export class ReelvoVideoCreateProvider extends BaseProvider {
  /** Percent. */
  progress = 0;

  /** Settles when the build has ended, whichever way. */
  done: Promise<void> = Promise.resolve();

  private setProgress(p: number): void {
    const next = Math.min(100, Math.max(this.progress, p));
    if (next === this.progress) return;
    this.progress = next;
    this.notifyListeners();
  }

  createReel(context: ReelScreen, clips: VideoClip[], audioFile: string | null | undefined, mediaData: MediaDataModel, totalDuration: number): Promise<void> {
    this.done = this.build(context, clips, audioFile, mediaData, totalDuration).catch((e: unknown) => this.fail(context, e));
    return this.done;
  }

  private async build(context: ReelScreen, clips: VideoClip[], audioFile: string | null | undefined, mediaData: MediaDataModel, totalDuration: number): Promise<void> {
    warmReelWorker();
    const reelClips: ReelClip[] = [];
    for (const clip of clips) {
      const item = clip.selectedAsset as GalleryItem | null;
      if (!item) throw new BuildFailed('a slot without a pick');
      const file = await item.file();
      const head = (await file.readBytes()).subarray(0, 16);
      if (isHeic(item.title, head) || isHeic(file.name, head)) {
        reelClips.push(new ReelClip(clip.durationSeconds, await timed('HEIC conversion', () => this.heicAsJpeg(file)), AssetKind.image));
      } else {
        reelClips.push(new ReelClip(clip.durationSeconds, file, item.kind));
      }
    }
    let audio: AppFile | null = null;
    if (audioFile) {
      audio = await new FileUtils().downloadFile(audioFile, generatedName('temp_', '.mp3'), { sub: TEMP, kinds: SOUND_SOURCES });
      // A reel never loses its music silently.
      if (!audio) throw new BuildFailed('the music could not be fetched');
    }
    await this.createExportCommand(context, audio, reelClips, mediaData, totalDuration);
  }

  /**
   * A photo far larger than the reel, scaled once (in the image worker) to just cover 720 × 1280, so
   * that FFmpeg does not decode the full picture for every frame; smaller photos go as they are.
   */
  private async broughtDown(file: AppFile): Promise<AppFile> {
    const image = await file.readBytes();
    const { width = 0, height = 0 } = await ImageJobs.run({ op: 'info', image });
    if (width * height <= 4 * REEL_WIDTH * REEL_HEIGHT) return file;
    const { files } = await ImageJobs.run({ op: 'compress', image, minWidth: REEL_WIDTH, minHeight: REEL_HEIGHT });
    const out = await new FileUtils().createMediaFile(generatedName('mx_reel_image_', '.png'), TEMP);
    if (!out) throw new BuildFailed('no room for the scaled photo');
    await out.writeBytes(files[0]);
    return out;
  }

  private async heicAsJpeg(file: AppFile): Promise<AppFile> {
    const jpeg = await reelBuilderSeam.heicToJpeg(await file.readBytes());
    const out = await new FileUtils().createMediaFile(generatedName('mx_reel_image_', '.jpg'), TEMP);
    if (!out) throw new BuildFailed('no room for the converted photo');
    await out.writeBytes(jpeg);
    return out;
  }

  /**
   * The reel on the platform's codecs where it can make it, else the FFmpeg road: the clip runs one
   * after another, the concat list and the final run. Then the hand-over.
   */
  async createExportCommand(context: ReelScreen, audio: AppFile | null, reelClips: ReelClip[], mediaData: MediaDataModel, totalDuration: number): Promise<void> {
    const n = reelClips.length;
    if (!n) throw new BuildFailed('no clips');
    reelClips.forEach((clip, i) => {
      if (clip.type !== AssetKind.image && clip.type !== AssetKind.video) throw new BuildFailed(`clip ${i} is neither a photo nor a video`);
    });
    const made = await timed('platform codecs', () => this.onPlatformCodecs(audio, reelClips, totalDuration));
    let result: AppFile;
    if (made) {
      result = await reelFile();
      await result.writeBytes(made);
    } else result = await this.onFFmpeg(audio, reelClips, totalDuration);
    this.setProgress(100);
    await FileUtils.deleteTempFolder();
    await this.handOver(context, result, mediaData);
  }

  /** The whole reel in one worker, its progress by frames; null when it must go the FFmpeg road. */
  private async onPlatformCodecs(audio: AppFile | null, reelClips: ReelClip[], totalDuration: number): Promise<Uint8Array | null> {
    const pieces = await Promise.all(reelClips.map(async (c) => ({ kind: c.type === AssetKind.video ? ('video' as const) : ('image' as const), bytes: await c.file.readBytes(), seconds: c.duration })));
    const music = audio ? await audio.readBytes() : null;
    return reelOnPlatformCodecs(pieces, music, totalDuration, (x) => this.setProgress(Math.floor(99 * x)));
  }

  /** One FFmpeg run per clip (a large photo brought down first), the concat list and the final run into the reel's file. */
  private async onFFmpeg(audio: AppFile | null, picked: ReelClip[], totalDuration: number): Promise<AppFile> {
    const n = picked.length;
    const files = new FileUtils();
    const outputs: Record<string, AppFile> = {};
    for (let i = 0; i < n; i++) {
      const clip = picked[i].type === AssetKind.image ? new ReelClip(picked[i].duration, await timed(`photo ${i} brought down`, () => this.broughtDown(picked[i].file)), AssetKind.image) : picked[i];
      const out = await files.createMediaFile(`output_${i}.mp4`, TEMP);
      if (!out) throw new BuildFailed('no room for a clip');
      const input = clipInputName(i, clip);
      const args = clip.type === AssetKind.image ? reelImageClipArgs(input, clip.duration) : reelVideoClipArgs(input, clip.duration);
      const end = await timed(`clip ${i}`, () => runJob(args, out, 0, { [input]: clip.file }), args);
      if (end.status !== FStatus.COMPLETED) throw new BuildFailed(`clip ${i}: ${end.error ?? end.status}`);
      outputs[out.name] = out;
      this.setProgress(Math.floor((i / n) * 100));
    }
    const list = await this._getInputFile(Object.keys(outputs));
    if (!list) throw new BuildFailed('no concat list');
    const result = await reelFile();
    const p0 = this.progress;
    const inputs: Record<string, AppFile> = { [REEL_LIST]: list, ...outputs, ...(audio ? { [REEL_MUSIC]: audio } : {}) };
    const finalArgs = reelFinalArgs(audio ? REEL_MUSIC : null, totalDuration);
    const end = await timed('final run', () => runJob(finalArgs, result, 0, inputs, (t) => this.setProgress(finalRunProgress(p0, t, totalDuration))), finalArgs);
    if (end.status !== FStatus.COMPLETED) throw new BuildFailed(`final run: ${end.error ?? end.status}`);
    return result;
  }

  /** The concat list "input.txt" in temp, one line per generated clip name; null when it cannot be made. */
  async _getInputFile(names: string[]): Promise<AppFile | null> {
    const file = await new FileUtils().createMediaFile('input.txt', TEMP);
    if (!file) return null;
    await file.writeBytes(new TextEncoder().encode(reelConcatList(names)));
    return file;
  }

  /** The download engine records the reel offline, saves it to the gallery and opens its details in place of this screen. */
  private async handOver(context: ReelScreen, reel: AppFile, mediaData: MediaDataModel): Promise<void> {
    if (reelBuilderSeam.handOver) return reelBuilderSeam.handOver(reel);
    const engine = new CategoryMediaDownloadLogic();
    engine.downloadMediaApi('video', context, null, String(mediaData.media_data_id), mediaData.media_size?.media_size_id ?? null, { sharedVideo: reel, offline: 1 });
    await engine.done;
    // Refused by the server: its message was shown, the reel stays in the folder; the screen closes.
    if (context.isMounted()) context.close(true);
  }

  private async fail(context: ReelScreen, e: unknown): Promise<void> {
    console.warn('reel build', e);
    if (context.isMounted()) {
      void Overlays.showToast(AppLocalizations.of().something_went_wrong);
      context.close(true);
    }
    await FileUtils.deleteTempFolder();
  }
}
