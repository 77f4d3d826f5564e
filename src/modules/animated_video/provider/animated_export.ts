import { FFmpegCommands, thumbTime, type RunningJob } from '../../../media/ffmpeg/ffmpeg_command_scripts';
import { FStatus, type FFMPEGStatus } from '../../../media/ffmpeg/ffmpeg_status';
import { AppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { imageKindOf } from '../../../platform/bytes';
import type { AppFile } from '../../../platform/files';
import type { LottieExport, LottieIncomingCall, LottieViewPort } from '../../../platform/lottie_view';
import { reportError } from '../../../platform/report_error';
import type { ValueNotifier } from '../../../provider/value_notifier';
import type { RouteHandle } from '../../../routes/navigation_service';
import { SOUND_SOURCES } from '../../../utils/file_kinds';
import { FileUtils, generatedName } from '../../../utils/file_utils';
import { installLottieVideoEncoder } from '../../../media/lottie/lottie_video_encoder';
import { AppDialog } from '../../../widgets/app_dialog';
import { showAppProgressBar, type ProgressHandle } from '../../../widgets/app_progress_bar';
import { CategoryMediaDownloadLogic, DownloadTiming, type DownloadContext } from '../../post_download';
import { frameImageAddresses } from './animated_export_rules';

/** An export that hears nothing from the view for this long is ended. */
export const EXPORT_WATCHDOG_MS = 30_000;

export const AnimatedExportTiming = { watchdogMs: EXPORT_WATCHDOG_MS };

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** What one export reads of its screen. */
export interface AnimatedExportSource {
  readonly port: LottieViewPort;
  readonly context: DownloadContext;
  readonly design: MediaDataModel | null;
  /** The size "export" asks for. */
  readonly size: { width: number; height: number };
  /** The music at the time of the merge: an "http" address, a local file path, or none. */
  readonly musicPath: string | null;
  /** The maker's selected frame; its pictures lie over the video. The editor has none. */
  readonly frame?: BusinessFrameModel | null;
  readonly categoryModel: CategoryModel | null;
  /** The editor's designs are the user's own: the download is recorded as custom. */
  readonly custom?: boolean;
  readonly viewTypeGroupResourceID?: number | null;
  readonly progress: ValueNotifier<number>;
  /** Shows the progress dialog; its closing by the system back cancels the export. */
  readonly showDialog: () => RouteHandle | null;
}

let running: AnimatedExport | null = null;

/**
 * One export of an animated design: the view paints and encodes it into the Reel file, the music is
 * laid under it, the thumbnail is made and, after the pause, the download engine records, saves and
 * shares it. Each export has its own scratch folder. Every stop before the hand-over leaves through
 * the engine's exit: dialog and overlay closed, the folder deleted and, for a failure while the
 * screen is shown, the message.
 */
export class AnimatedExport {
  /** Settles when the export has ended: handed over, or stopped. */
  done: Promise<void> = Promise.resolve();
  readonly engine = new CategoryMediaDownloadLogic();
  private dialog: RouteHandle | null = null;
  private overlay: ProgressHandle | null = null;
  private scratch: string | null = null;
  private job: RunningJob | null = null;
  private stopped = false;
  private viewAnswer: ((path: string | null | 'silent') => void) | null = null;
  private watchdog: ReturnType<typeof setTimeout> | null = null;

  private constructor(private readonly source: AnimatedExportSource) {}

  /** Starts an export; null while another runs. */
  static start(source: AnimatedExportSource): AnimatedExport | null {
    if (running) return null;
    installLottieVideoEncoder();
    const e = new AnimatedExport(source);
    running = e;
    e.done = e.run().finally(() => {
      if (running === e) running = null;
    });
    return e;
  }

  static get current(): AnimatedExport | null {
    return running;
  }

  /** The view's progress report; it also shows the view is alive. */
  progress(percent: number): void {
    if (this.stopped) return;
    this.source.progress.value = percent;
    this.kickWatchdog();
  }

  /** The view's "onLottieExported". */
  exported(path: string | null): void {
    this.viewAnswer?.(path);
  }

  /** The user left the export (system back on its dialog): everything stops, and no message shows. */
  cancel(): void {
    if (this.stopped) return;
    this.source.port.cancelExport();
    this.job?.cancel();
    void this.stop(null);
    this.viewAnswer?.('silent');
  }

  private get shown(): boolean {
    return this.source.context.isMounted();
  }

  private async run(): Promise<void> {
    const s = this.source;
    const dialog = s.showDialog();
    this.dialog = dialog;
    void dialog?.result.then(() => {
      if (this.dialog === dialog) this.cancel();
    });
    try {
      this.scratch = await FileUtils.createScratchFolder();
      const reel = await new FileUtils().createMediaFile(generatedName('Reel_', '.mp4'), this.scratch);
      if (!reel) return await this.stop('the Reel file could not be made');
      const frames = await this.framePictures();
      if (!frames) return await this.stop('a frame picture was refused');
      if (this.stopped) return;
      const args: LottieExport = { path: reel.path, width: s.size.width, height: s.size.height };
      if (frames.top) args.topFrame = frames.top.path;
      if (frames.bottom) args.bottomFrame = frames.bottom.path;
      const answer = new Promise<string | null | 'silent'>((resolve) => (this.viewAnswer = resolve));
      this.kickWatchdog();
      s.port.invokeMethod('export', args);
      const path = await answer;
      this.clearWatchdog();
      if (path === 'silent' || this.stopped) return;
      this.closeDialog();
      if (!path) return await this.stop('the view ended without a video');
      await this.merge(path);
    } catch (e) {
      reportError(e, 'animated export');
      await this.stop(e instanceof Error ? e.message : String(e));
    }
  }

  /** The frame's pictures in this export's folder, each a PNG of HTTP 200; null when one is refused. */
  private async framePictures(): Promise<{ top: AppFile | null; bottom: AppFile | null } | null> {
    const { top, bottom } = frameImageAddresses(this.source.frame);
    const fetch = async (url: string | null, prefix: string): Promise<AppFile | null | 'refused'> => {
      if (url === null) return null;
      if (!url) return 'refused';
      const name = generatedName(prefix, '.png');
      const file = await new FileUtils().downloadFile(url, (b) => (imageKindOf(b) === 'png' ? name : null), { sub: this.scratch });
      return file ?? 'refused';
    };
    const t = await fetch(top, 'temp_top_frame');
    const b = t === 'refused' ? 'refused' : await fetch(bottom, 'temp_bottom_frame');
    if (t === 'refused' || b === 'refused') return null;
    return { top: t, bottom: b };
  }

  private async merge(videoPath: string): Promise<void> {
    const l = AppLocalizations.of();
    this.overlay = showAppProgressBar({ loaderText: `${l.finishing_video}....` });
    const music = await this.music();
    if (music === null) return this.stop(null);
    if (this.stopped) return;
    const report = await new Promise<FFMPEGStatus<AppFile>>((resolve) => {
      void FFmpegCommands.addMusicToVideo(videoPath, music, (st) => {
        if (st.status === FStatus.COMPLETED || st.status === FStatus.ERROR || st.status === FStatus.CANCEL) resolve(st);
      }).then((job) => {
        this.job = job;
        if (this.stopped) job?.cancel();
      });
    });
    if (this.stopped) return;
    const out = report.status === FStatus.COMPLETED ? report.outputFile : undefined;
    if (!out) return this.stop(`the merge ended with ${report.status}: ${report.error ?? 'no file'}`);
    return this.download(out);
  }

  /** The merge's music path: a fetched "http" music, a local file, or ''; null when the user gave up. */
  private async music(): Promise<string | null> {
    const m = this.source.musicPath;
    if (!m) return '';
    if (!/^http/i.test(m)) return m;
    const file = await new FileUtils().downloadFile(m, generatedName('audio_', '.mp3'), { sub: this.scratch, kinds: SOUND_SOURCES });
    if (file) return file.path;
    if (!this.shown) return null;
    const l = AppLocalizations.of();
    const goOn = await new AppDialog().askConfirmation(l.music_could_not_be_downloaded, { yesButtonText: l.continues, noButtonText: l.cancel, cancel: false });
    return goOn ? '' : null;
  }

  private async download(video: AppFile): Promise<void> {
    if (!this.shown) return this.stop(null);
    const thumb = await FFmpegCommands.getVideoThumb(video.path, { sub: this.scratch ?? undefined, at: thumbTime(await FFmpegCommands.getFileDuration(video.path)) });
    if (!thumb) {
      await FileUtils.deleteFile(video);
      return this.stop('the video has no thumbnail');
    }
    await pause(DownloadTiming.uploadPauseMs);
    // A closed screen leaves the video in the app's folder and uploads nothing.
    if (!this.shown || this.stopped) return this.stop(null);
    const s = this.source;
    const d = s.design;
    this.stopped = true;
    this.engine.downloadMediaApi('video', s.context, video, d?.media_data_id == null ? null : String(d.media_data_id), d?.media_size?.media_size_id ?? null, {
      thumbFile: thumb,
      mediaDataModel: d,
      categoryModel: s.categoryModel,
      ...(s.custom ? { custom: true } : {}),
      ...(s.viewTypeGroupResourceID != null ? { viewTypeGroupResourceID: s.viewTypeGroupResourceID } : {}),
      progress: this.overlay,
      scratch: this.scratch,
    });
    await this.engine.done;
  }

  private closeDialog(): void {
    const d = this.dialog;
    this.dialog = null;
    d?.close();
  }

  private async stop(failure: string | null): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    this.clearWatchdog();
    this.closeDialog();
    if (failure !== null) reportError(failure, 'animated export');
    await this.engine.stopJob(this.source.context, { progress: this.overlay, scratch: this.scratch }, this.shown ? failure : null);
  }

  private kickWatchdog(): void {
    this.clearWatchdog();
    this.watchdog = setTimeout(() => {
      this.source.port.cancelExport();
      void this.stop('no progress from the view');
      this.viewAnswer?.('silent');
    }, AnimatedExportTiming.watchdogMs);
  }

  private clearWatchdog(): void {
    if (this.watchdog) clearTimeout(this.watchdog);
    this.watchdog = null;
  }
}

/** Hands the view's export reports to the running export; true when the call was one of them. */
export function forwardExportCall(call: LottieIncomingCall, progress: ValueNotifier<number>, running: AnimatedExport | null): boolean {
  if (call.method === 'onLottieExportProgress') {
    progress.value = call.progress;
    running?.progress(call.progress);
    return true;
  }
  if (call.method === 'onLottieExported') {
    running?.exported(call.path);
    return true;
  }
  return false;
}
