import { FFmpegCommands } from '../../../media/ffmpeg/ffmpeg_command_scripts';
import { FStatus, type FFMPEGStatus, type FFmpegCallback } from '../../../media/ffmpeg/ffmpeg_status';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { AppFile } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import type { MediaStateManager } from '../../../provider/media_state_manager';
import { SOUND_SOURCES } from '../../../utils/file_kinds';
import { FileUtils, generatedName } from '../../../utils/file_utils';
import { ImageJobs } from '../../../media/image_jobs';
import { ImageUtils } from '../../../media/image_utils';
import { PICTURE_EXTENSION, VIDEO_EXTENSION, pictureFormat, videoFormat } from '../../../media/media_kind';
import { AppDialog } from '../../../widgets/app_dialog';
import { showAppProgressBar, type ProgressHandle } from '../../../widgets/app_progress_bar';
import { CustomEditorFunction, type EditorPageController } from '../../../web_editor/custom_editor_function';
import { CategoryMediaDownloadLogic, musicVideoSize, type DownloadContext } from '../../post_download';
import type { EditorExportSource } from './editor_export_source';
import { THUMB_WIDTH, composedGeometry, thumbTime } from './export_geometry';

/** What comes after the page's result is stored: a video composed with the canvas, a draft, or the still image. */
export type ExportKind = 'composeVideo' | 'draft' | 'image';

/** Chosen by the kind of this reply alone: an earlier export's video does not carry over. */
export function exportKind(manager: MediaStateManager): ExportKind {
  if (manager.canvasWithVideos) return 'composeVideo';
  return manager.isDraft ? 'draft' : 'image';
}

/** The pause after a composed video before its thumbnail; a timer, so tests can fake it. */
export const ExportTiming = { thumbPauseMs: 3000 };

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Runs one FFmpeg template and waits for its last report; a start that throws is an error. */
function ffmpegRun(start: (cb: FFmpegCallback<AppFile>) => Promise<unknown>): Promise<FFMPEGStatus<AppFile>> {
  return new Promise((resolve) => {
    const cb: FFmpegCallback<AppFile> = (s) => {
      if (s.status === FStatus.COMPLETED || s.status === FStatus.ERROR || s.status === FStatus.CANCEL) resolve(s);
    };
    start(cb).catch((e: unknown) => resolve({ status: FStatus.ERROR, error: String(e) } as FFMPEGStatus<AppFile>));
  });
}

const asText = (id: number | null | undefined) => (id === null || id === undefined ? null : String(id));

let running: CustomEditorExport | null = null;

/**
 * One export of the template editor, from the tap to the file: the page's picture kept as a still,
 * made into a video with the chosen music, or composed with the canvas video, and handed to the
 * download engine; or kept as a draft. One runs at a time. Every stop leaves through the engine's
 * exit: this export's overlay closed, its folder deleted and, while the screen is shown, a message.
 */
export class CustomEditorExport {
  /** Settles when the export has ended: handed over and recorded, or stopped. */
  done: Promise<void> = Promise.resolve();

  private readonly engine = new CategoryMediaDownloadLogic();
  private readonly context: DownloadContext;
  private overlay: ProgressHandle | null = null;
  private scratch: string | null = null;
  /** Files this export wrote outside its folder, removed when it stops before handing them over. */
  private made: AppFile[] = [];

  private constructor(private readonly source: EditorExportSource, private readonly manager: MediaStateManager) {
    this.context = { isMounted: () => source.isShown() };
  }

  static isRunning(): boolean {
    return running !== null;
  }

  /**
   * Opens the wait and asks the page for the design: a download in `mediaType`, or a draft (always
   * JPEG). Null, and nothing done, while another export runs.
   */
  static start(source: EditorExportSource, manager: MediaStateManager, controller: EditorPageController | null | undefined, { mediaType = 'jpeg', draft = false }: { mediaType?: 'jpeg' | 'png'; draft?: boolean } = {}): CustomEditorExport | null {
    if (running) return null;
    const e = new CustomEditorExport(source, manager);
    running = e;
    e.done = e.run(controller, draft ? 'jpeg' : mediaType, draft).finally(() => {
      if (running === e) running = null;
    });
    return e;
  }

  private async run(controller: EditorPageController | null | undefined, mediaType: 'jpeg' | 'png', draft: boolean): Promise<void> {
    this.overlay = showAppProgressBar();
    try {
      this.scratch = await FileUtils.createScratchFolder();
      this.manager.isDraft = draft;
      const cause = await CustomEditorFunction.downloadMedia(controller, this.manager, { mediaType, scratch: this.scratch });
      if (cause !== null) return await this.stop(cause);
      // The page's result is stored (progress 100): what follows is chosen by this reply.
      const kind = exportKind(this.manager);
      if (kind === 'composeVideo') await this.composeVideo();
      else if (kind === 'draft') await this.draft();
      else await this.still();
    } catch (e) {
      await this.stop(e instanceof Error ? e.message : String(e));
    }
  }

  /** The one way out before a hand-over; a failure is told only while the screen is shown. */
  private async stop(failure: string | null): Promise<void> {
    if (failure !== null) reportError(failure, 'editor export');
    const made = this.made.splice(0);
    for (const f of made) await FileUtils.deleteFile(f);
    await this.engine.stopJob(this.context, { progress: this.overlay, scratch: this.scratch }, this.source.isShown() ? failure : null);
  }

  private get sub(): string | undefined {
    return this.scratch ?? undefined;
  }

  // --- The still design ---

  private async still(): Promise<void> {
    const picture = new AppFile(this.manager.outputPath);
    this.made.push(picture);
    const music = this.source.music();
    if (music) {
      const audio = await this.musicFile(music);
      if (audio) return this.musicVideo(picture, audio);
      if (!(await this.goOnWithoutMusic())) return this.stop(null);
    }
    if (!this.source.isShown()) return this.stop(null);
    return this.handOver(MediaContentType.IMAGE, picture, { mediaDataDraftHistoryId: this.source.mediaDataDraftHistoryId });
  }

  /** The still picture 1080 wide at the design's ratio, for as long as the music; its thumbnail 300 wide. */
  private async musicVideo(picture: AppFile, audio: AppFile): Promise<void> {
    const media = this.source.media;
    const own = musicVideoSize(media, {}) ? {} : await ImageJobs.run({ op: 'info', image: await picture.readBytes() });
    const size = musicVideoSize(media, own);
    const thumbSize = musicVideoSize(media, own, THUMB_WIDTH);
    if (!size || !thumbSize) return this.stop('the picture has no size');
    const still = await ImageUtils.resizeImageFile(picture, size.width, size.height, { sub: this.sub });
    if (!still) return this.stop('the picture could not be resized');
    await this.forget(picture);
    const report = await ffmpegRun((cb) => FFmpegCommands.mergeAudioWithImage(still.path, audio.path, cb));
    if (report.status !== FStatus.COMPLETED || !report.outputFile) return this.stop(`FFmpeg ended with ${report.status}: ${report.error ?? ''}`);
    this.made.push(report.outputFile);
    const thumb = await ImageUtils.resizeImageFile(still, thumbSize.width, thumbSize.height, { sub: this.sub });
    if (!thumb) return this.stop('the thumbnail could not be made');
    if (!this.source.isShown()) return this.stop(null);
    return this.handOver(MediaContentType.VIDEO, report.outputFile, { thumbFile: thumb });
  }

  // --- The design with a video ---

  private async composeVideo(): Promise<void> {
    const m = this.manager;
    const bytes = m.imageBytes;
    const format = bytes ? pictureFormat(bytes) : null;
    if (!bytes || !format) return this.stop('no picture of the canvas');
    const g = composedGeometry(m.canvasWithVideos, m.canvasSize);
    if (!g) return this.stop('the video data lacks a box value or the canvas size');
    const picture = await new FileUtils().createMediaFile(generatedName('custom_bg_', PICTURE_EXTENSION[format]), this.scratch);
    if (!picture) return this.stop('the picture could not be stored');
    await picture.writeBytes(bytes);
    const video = await this.canvasVideo(m.canvasWithVideos?.video_src);
    if (!video) return this.stop('the canvas video could not be fetched');
    const background = g.reduced ? await ImageUtils.resizeImageFile(picture, g.width, g.height, { sub: this.sub }) : picture;
    if (!background) return this.stop('the picture could not be resized');
    let musicPath: string | undefined;
    const music = this.source.music();
    if (music) {
      musicPath = (await this.musicFile(music))?.path;
      if (!musicPath && !(await this.goOnWithoutMusic())) return this.stop(null);
    }
    // Make your video exports its design clear where the video is: a white canvas, the video, the design over both.
    const transparentBackground = this.source.isMakeYourVideo && format === 'png';
    const { x, y, width, height } = g.box;
    const report = await ffmpegRun((cb) =>
      FFmpegCommands.addVideoInImage(background.path, video.path, cb, { width: g.width, height: g.height, videoX: x, videoY: y, videoWidth: width, videoHeight: height, transparentBackground, musicPath, sub: this.sub }),
    );
    if (report.status !== FStatus.COMPLETED || !report.outputFile) return this.stop(`FFmpeg ended with ${report.status}: ${report.error ?? ''}`);
    const out = report.outputFile;
    this.made.push(out);
    await pause(ExportTiming.thumbPauseMs);
    const thumb = await FFmpegCommands.getVideoThumb(out.path, { sub: this.sub, at: thumbTime(await FFmpegCommands.getFileDuration(out.path)) });
    if (!thumb || !(await thumb.exists())) return this.stop('the composed video has no thumbnail');
    if (!this.source.isShown()) return this.stop(null);
    return this.handOver(MediaContentType.VIDEO, out, { thumbFile: thumb });
  }

  /** The canvas video in this export's folder, named by its format: fetched (http or https) or decoded (a data URI). */
  private async canvasVideo(src: unknown): Promise<AppFile | null> {
    if (typeof src !== 'string') return null;
    const named = (b: Uint8Array) => {
      const f = videoFormat(b);
      return f ? generatedName('custom_', VIDEO_EXTENSION[f]) : null;
    };
    if (/^https?:\/\//i.test(src)) return new FileUtils().downloadFile(src, named, { sub: this.sub });
    if (!/^data:video\//i.test(src)) return null;
    let bytes: Uint8Array;
    try {
      [bytes] = (await ImageJobs.run({ op: 'decodeBase64', text: src })).files;
    } catch {
      return null;
    }
    const name = named(bytes);
    const file = name ? await new FileUtils().createMediaFile(name, this.scratch) : null;
    if (file) await file.writeBytes(bytes);
    return file;
  }

  // --- The draft ---

  private async draft(): Promise<void> {
    if (!this.source.isShown()) return this.stop(null);
    const s = this.source;
    const frame = s.businessFrameId();
    const close = () => {
      if (s.isShown()) s.closeScreen();
    };
    await this.engine.draftMediaApi(
      s.categoryTagId, MediaContentType.IMAGE, { close, progress: this.overlay, scratch: this.scratch, repeatable: this.manager.exportOf(this.design('draft')) }, new AppFile(this.manager.outputPath),
      asText(frame) ?? '', this.manager.mediaJson, s.mediaDataDraftHistoryId, asText(s.media.media_data_id), s.media.media_size?.media_size_id ?? null,
    );
  }

  // --- Music and the hand-over ---

  /** The chosen music as a file: the device's own, or the library track fetched into this export's folder. */
  private async musicFile(music: MediaDataModel): Promise<AppFile | null> {
    if (music.localFilePath) {
      const own = new AppFile(music.localFilePath);
      return (await own.exists()) ? own : null;
    }
    const url = music.original_media?.original;
    if (!url || !/^https?:\/\//i.test(url)) return null;
    return new FileUtils().downloadFile(url, generatedName('audio_', '.mp3'), { sub: this.sub, kinds: SOUND_SOURCES });
  }

  /** Asks whether to go on without the music that could not be fetched; a closed screen does not. */
  private async goOnWithoutMusic(): Promise<boolean> {
    if (!this.source.isShown()) return false;
    const l = AppLocalizations.of();
    return new AppDialog().askConfirmation(l.music_could_not_be_downloaded, { yesButtonText: l.continues, noButtonText: l.cancel, cancel: false });
  }

  private async forget(file: AppFile): Promise<void> {
    this.made = this.made.filter((f) => f.path !== file.path);
    await FileUtils.deleteFile(file);
  }

  /** Hands the file to the download engine, which records it, saves and shares it and opens the details screen. */
  private handOver(contentType: string, file: AppFile, o: { thumbFile?: AppFile; mediaDataDraftHistoryId?: number | null }): Promise<void> {
    const s = this.source;
    this.made = [];
    this.engine.downloadMediaApi(contentType, this.context, file, asText(s.media.media_data_id), s.media.media_size?.media_size_id ?? null, {
      businessFrameId: asText(s.businessFrameId()),
      categoryTagId: s.categoryTagId,
      json: this.manager.mediaJson,
      viewTypeGroupResourceID: s.viewTypeGroupResourceId,
      mediaDataModel: s.media,
      custom: true,
      progress: this.overlay,
      scratch: this.scratch,
      repeatable: this.manager.exportOf(this.design(contentType)),
      ...o,
    });
    return this.engine.done;
  }

  /** What makes this export the same as an earlier one: what it is made as, the page's design and the music. */
  private design(madeAs: string): string {
    return JSON.stringify([madeAs, this.manager.mediaJson, this.source.music()?.media_data_id ?? null]);
  }
}
