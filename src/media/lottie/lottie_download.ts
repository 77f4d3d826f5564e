import { FFmpegCommands } from '../ffmpeg/ffmpeg_command_scripts';
import { FFMPEGStatus, FStatus, type FFmpegCallback } from '../ffmpeg/ffmpeg_status';
import { AppFile } from '../../platform/files';
import { lottieFramePainter, type LottieFramePainter } from '../../platform/lottie_frames';
import { reportError } from '../../platform/report_error';
import { FileUtils, TEMP, generatedName } from '../../utils/file_utils';
import { SOUND_SOURCES } from '../../utils/file_kinds';

type Json = Record<string, unknown>;

/** What an export needs of the delegate: a design with the business's data put in. */
export interface DesignFiller {
  apply(design: Json): Promise<Json>;
}

/** The design's frame span n (end minus start frame) and its own rate; the files are 0 … ⌈n⌉ − 1. */
export function frameSpan(design: Json): { span: number; count: number; frameRate: number } {
  const ip = Number(design.ip) || 0;
  const span = Math.max(0, (Number(design.op) || 0) - ip);
  return { span, count: Math.ceil(span), frameRate: Number(design.fr) || 0 };
}

let makePainter: (design: Json) => Promise<LottieFramePainter> = lottieFramePainter;

/** The tests' way in (`testing/`): unit tests run without a page, so they paint frames themselves. */
export const lottieDownloadSeam = {
  setFramePainter(painter: ((design: Json) => Promise<LottieFramePainter>) | null): void {
    makePainter = painter ?? lottieFramePainter;
  },
};

/** Turns an animated business frame into a video laid over a post. */
export const LottieDownload = {
  /**
   * Renders every frame into the export's scratch folder, fetches the music and starts the merge.
   * The outcome arrives only through `callback`; a design without frames ends in ERROR at once.
   */
  async exportLottieAnimatedFrame(
    composition: Json, delegates: DesignFiller, music: string | null | undefined, basePath: string, callback: FFmpegCallback<AppFile>,
    { type = 'image', scratch = TEMP }: { type?: 'image' | 'video'; scratch?: string } = {},
  ): Promise<void> {
    try {
      const design = await delegates.apply(composition);
      const { count, frameRate } = frameSpan(design);
      if (count === 0) return callback(new FFMPEGStatus(FStatus.ERROR, { error: 'The animation has no frames' }));
      const folder = await new FileUtils().getSavedDirectoryPath(scratch);
      const painter = await makePainter(design);
      let written: (AppFile | null)[];
      try {
        written = await LottieDownload.exportFrames(painter, design, folder);
      } finally {
        painter.destroy();
      }
      if (!written.some(Boolean)) return callback(new FFMPEGStatus(FStatus.ERROR, { error: 'No frame of the animation could be written' }));
      const musicPath = await localMusic(music, scratch);
      await FFmpegCommands.mergeAnimatedFrameAndImages(basePath, folder, type, callback, { musicPath, frameRate });
    } catch (e) {
      callback(new FFMPEGStatus(FStatus.ERROR, { error: e instanceof Error ? e.message : String(e) }));
    }
  },

  /** Frames f = 0 … ⌈n⌉ − 1 at progress f / n, each written before the next is drawn. */
  async exportFrames(painter: LottieFramePainter, design: Json, folder: string): Promise<(AppFile | null)[]> {
    const { count } = frameSpan(design);
    const files: (AppFile | null)[] = [];
    // Progress f / n of a span of n frames is frame f.
    for (let f = 0; f < count; f++) files.push(await LottieDownload.lottieToFile(painter, f, folder, f));
    return files;
  },

  /** One frame as "img_anim_" f ".png"; null when it could not be made (the sequence then stops there). */
  async lottieToFile(painter: LottieFramePainter, frame: number, folder: string, index: number): Promise<AppFile | null> {
    try {
      const file = new AppFile(`${folder}/img_anim_${index}.png`);
      await file.writeBytes(await painter.paint(frame));
      return file;
    } catch (e) {
      reportError(e, 'animated frame');
      return null;
    }
  },
};

/** The music as a local file: one that exists is used as it is, an address is fetched; none on failure. */
async function localMusic(music: string | null | undefined, scratch: string): Promise<string> {
  if (!music) return '';
  const local = new AppFile(music);
  if (!/^[a-z]+:/i.test(music) && (await local.exists())) return music;
  const fetched = await new FileUtils().downloadFile(music, generatedName('Audio_', '.mp3'), { sub: scratch, kinds: SOUND_SOURCES });
  return fetched?.path ?? '';
}
