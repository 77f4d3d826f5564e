import { uploadDraft, type DraftContext } from './draft_media';
import { AppFile } from '../../../platform/files';
import { FFmpegCommands } from '../../../media/ffmpeg/ffmpeg_command_scripts';
import { FStatus, type FFMPEGStatus } from '../../../media/ffmpeg/ffmpeg_status';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { DownloadedLocalEntity } from '../../../local_database/entity/downloaded_local_entity';
import { InitDataBase } from '../../../local_database/app_database';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { appRoute, type AppRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { currentSession } from '../../../provider/session';
import { isSilent, newIdempotencyKey, type ApiResult } from '../../../service/api_result';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { Photos } from '../../../utils/photos';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { FileUtils, TEMP, generatedName } from '../../../utils/file_utils';
import { SOUND_SOURCES } from '../../../utils/file_kinds';
import { ImageJobs } from '../../../media/image_jobs';
import { ImageUtils } from '../../../media/image_utils';
import { hideAppProgressBar, setAppProgress, showAppProgressBar, type ProgressHandle } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { APIDownload } from '../api_download';
import type { DownloadContext, DownloadSource, MusicPlayer } from './download_source';
import { decodeCanvasExport, downloadParts, imageRenderChoice, musicVideoSize, postEventParams, type DownloadMediaOptions } from './download_steps';
import { shareDownload } from './download_share';
import { createVideo, downloadImageWithAnimatedFrame, type DownloadJob } from './download_video';
import { ENGINE_ROAD, type DownloadRoad } from './download_road';

export type { DownloadMediaOptions } from './download_steps';

export const DEFAULT_SUCCESS_SCREEN = 'Category Media Screen';
const SNAP_SHOT_TAG_ID = 26;
const JPEG_MAGIC = [0xff, 0xd8, 0xff];

/** The pause after a finished FFmpeg job before its upload; a timer, so tests can fake it. */
export const DownloadTiming = { uploadPauseMs: 2000 };

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const FORM_SCREEN = 'Business Form Screen';

/** Where onboarding ends after its export (and without one). */
export function exportDestination(redirect: string): AppRoute {
  return redirect === 'vantri_flow' ? appRoute('PreHomeScreen', { previousScreen: FORM_SCREEN }) : appRoute('MainScreen', { previousScreen: FORM_SCREEN, selectedIndex: 0 });
}

/** Options of a recording that a caller which renders its own file adds: its overlay and scratch folder. */
export interface RecordingJob {
  /** The overlay the caller opened; the recording's end closes it. */
  progress?: ProgressHandle | null;
  /** The caller's scratch folder inside "temp"; the recording's end deletes it. */
  scratch?: string | null;
}

type Ending = { kind: 'failed'; cause: string } | { kind: 'gone' } | { kind: 'refused'; message: string };

/**
 * The download engine: one object per download. It renders the post of its source into the
 * "Moxaro" folder, records it on the server, adds it to the gallery, offers it for sharing and
 * opens the details screen. Every way a job can end leaves through `end`.
 */
/** How far a music video is at each of its steps, as the overlay shows it. */
export const MusicVideoProgress = { music: 0.05, still: 0.1, encoded: 0.85, uploading: 0.9 } as const;

export class CategoryMediaDownloadLogic {
  categoryModel: CategoryModel | null = null;
  audioPlayer: MusicPlayer | null = null;
  mediaDataModel: MediaDataModel | null = null;

  /** Settles when the job has run its last step: the details screen open, or the exit taken. */
  done: Promise<void> = Promise.resolve();

  private progress: ProgressHandle | null = null;
  private scratch: string | null = null;
  private ended = false;

  constructor(readonly road: DownloadRoad = ENGINE_ROAD) {}

  /** Starts the download of the source's post; returns at once. */
  downloadInit(context: DownloadContext, source: DownloadSource, category: CategoryModel | null, audioPlayer: MusicPlayer | null, screenName?: string | null, previousScreenName?: string | null): void {
    this.categoryModel = category;
    this.audioPlayer = audioPlayer;
    this.mediaDataModel = source.post;
    const kind = source.post?.media_type?.content_type;
    if (kind === MediaContentType.IMAGE) this.done = this.run(context, () => this.createImage(context, source, category));
    else if (kind === MediaContentType.CANVAS_JSON) this.done = this.run(context, () => this.createImageFromJson(context, source));
    else if (kind === MediaContentType.VIDEO) this.done = this.run(context, () => this.createVideo(context, source));
    void this.logDownloadClick(source.post, category, screenName, previousScreenName);
  }

  private async logDownloadClick(post: MediaDataModel | null, category: CategoryModel | null, screenName?: string | null, previousScreenName?: string | null): Promise<void> {
    if (!this.road.engineEvents || this.road.ownTapEvent) return;
    void trackGACustomEvent('download_click', screenName, { parameters: postEventParams(post, category, currentSession().business, { withKind: true }), previousScreenName });
  }

  /** Opens the job's overlay and scratch folder, then runs the render path; a throw ends in the exit. */
  private async run(context: DownloadContext, render: () => Promise<void>): Promise<void> {
    this.progress = showAppProgressBar();
    this.scratch = await FileUtils.createScratchFolder();
    try {
      await render();
    } catch (e) {
      await this.end(context, { kind: 'failed', cause: e instanceof Error ? e.message : String(e) });
    }
  }

  /** False (and the job ended) once the screen is gone. */
  private async stillShown(context: DownloadContext): Promise<boolean> {
    if (context.isMounted()) return true;
    await this.end(context, { kind: 'gone' });
    return false;
  }

  /** The one exit: this job's overlay closed and its scratch folder deleted; a failure is told. */
  private async end(_context: DownloadContext, how: Ending | null): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    hideAppProgressBar(this.progress);
    if (this.scratch) await FileUtils.deleteTempFolder(this.scratch);
    if (!how) return;
    if (how.kind === 'failed') {
      console.warn(`download ended: ${how.cause}`);
      void Overlays.showToast(AppLocalizations.of().something_went_wrong);
    } else if (how.kind === 'refused') {
      void Overlays.showToast(how.message);
    }
  }

  private fail(context: DownloadContext, cause: string): Promise<void> {
    return this.end(context, { kind: 'failed', cause });
  }

  // --- Render paths ---

  private async createImage(context: DownloadContext, source: DownloadSource, category: CategoryModel | null): Promise<void> {
    const post = source.post;
    const url = post?.original_media?.original;
    if (!post || !url) return this.fail(context, 'the post has no picture');
    const frame = source.frame;
    const choice = imageRenderChoice(post, frame, source.subCategory, category);
    const how = choice === 'logo' && this.road.plainWithoutFrame ? 'plain' : choice;
    const scratch = this.scratch ?? undefined;
    let file: AppFile | null;
    if (how === 'plain') file = await this.plainImage(url);
    else if (how === 'logo') file = await ImageUtils.mergeImageAndLogo(url, { scratch });
    else if (how === 'animated_frame' && this.road.animatedFrameBase === 'post_picture') file = await this.postPicture(url);
    else file = await ImageUtils.mergeImageAndFrame(url, frame, { scratch });
    if (!file) return this.fail(context, 'no picture could be written');
    if (!(await this.stillShown(context))) return;
    if (how === 'animated_frame') return this.downloadImageWithAnimatedFrame(context, source, file);
    await this.downloadImage(context, file, source, null);
  }

  /** The post's own picture in the scratch folder, with the logo stamped on when the watermark is on. */
  private async postPicture(url: string): Promise<AppFile | null> {
    const scratch = this.scratch ?? undefined;
    if (await SharedPreferencesUtil.getWatermark()) return ImageUtils.addWatermarkInImage(url, { scratch });
    return new FileUtils().downloadFile(url, 'Media_background.jpg', { sub: scratch });
  }

  /** The source saved as "Media_" ms ".jpg"; a picture that is not a JPEG is re-encoded as one. */
  private async plainImage(url: string): Promise<AppFile | null> {
    const file = await new FileUtils().downloadFile(url, generatedName('Media_', '.jpg'), { sub: null });
    if (!file) return null;
    const bytes = await file.readBytes();
    if (JPEG_MAGIC.every((b, i) => bytes[i] === b)) return file;
    try {
      const { files } = await ImageJobs.run({ op: 'toJpeg', image: bytes });
      await file.writeBytes(files[0]);
      return file;
    } catch (e) {
      await FileUtils.deleteFile(file);
      throw e;
    }
  }

  /** An image under an animated frame leaves as a video, by the video road. */
  protected downloadImageWithAnimatedFrame(context: DownloadContext, source: DownloadSource, file: AppFile): Promise<void> {
    return downloadImageWithAnimatedFrame(this.videoJob(context, source), source, file);
  }

  /** Videos take the video road. */
  protected createVideo(context: DownloadContext, source: DownloadSource): Promise<void> {
    return createVideo(this.videoJob(context, source), source);
  }

  /** This job as the video road sees it: the same folder, exit and recording as every other road. */
  private videoJob(context: DownloadContext, source: DownloadSource): DownloadJob {
    const post = source.post;
    return {
      scratch: this.scratch ?? TEMP,
      fail: (cause) => this.fail(context, cause),
      stillShown: () => this.stillShown(context),
      pause: () => (this.road.pauseBeforeUpload ? pause(DownloadTiming.uploadPauseMs) : Promise.resolve()),
      uploadUnframed: this.road.uploadUnframedVideo === true,
      record: (contentType, file, o) => this.record(contentType, context, file, post ? String(post.media_data_id) : null, post?.media_size?.media_size_id ?? null, o),
    };
  }

  private async createImageFromJson(context: DownloadContext, source: DownloadSource): Promise<void> {
    const canvas = source.canvas;
    if (!canvas) return this.fail(context, 'no live canvas');
    const exported = decodeCanvasExport(await canvas.evaluate('window.commonDownload()'));
    if ('cause' in exported) return this.fail(context, exported.cause);
    let file = await ImageUtils.base64ToFile(exported.base64Image);
    if (!file) return this.fail(context, 'the export could not be written');
    const frame = source.frame;
    if (this.road.frameOnCanvas && this.mediaDataModel?.frameAllowed === 1 && frame) {
      const framed = await ImageUtils.mergeImageAndFrame(file, frame, { scratch: this.scratch ?? undefined });
      // The framed picture is the download; the bare export would be a second file in the folder.
      await FileUtils.deleteFile(file);
      file = framed;
      if (!file) return this.fail(context, 'the framed export could not be written');
    }
    if (!(await this.stillShown(context))) return;
    await this.downloadImage(context, file, source, exported.imageJson);
  }

  /** Records a finished picture: as it is, or with the picked music as a still-picture video. */
  async downloadImage(context: DownloadContext, file: AppFile, source: DownloadSource, design: unknown): Promise<void> {
    const post = source.post;
    const mediaDataId = post ? String(post.media_data_id) : null;
    const mediaSizeId = post?.media_size?.media_size_id ?? null;
    const frameId = source.frame?.business_frame_id;
    const businessFrameId = frameId === null || frameId === undefined ? null : String(frameId);
    const music = source.music;
    if (!music) {
      await this.record('image', context, file, mediaDataId, mediaSizeId, { json: design, businessFrameId });
      return;
    }
    const sub = this.scratch ?? undefined;
    let audio: AppFile | null = music.localFilePath ? new AppFile(music.localFilePath) : null;
    if (!audio) {
      const url = music.original_media?.original;
      audio = url ? await new FileUtils().downloadFile(url, generatedName('Audio_', '.mp3'), { sub, kinds: SOUND_SOURCES }) : null;
    }
    if (!audio) return this.fail(context, 'the music could not be fetched');
    // The music video takes a while: the overlay shows how far it is, step by step, up to the upload.
    setAppProgress(this.progress, MusicVideoProgress.music);
    const own = musicVideoSize(post, await ImageJobs.run({ op: 'info', image: await file.readBytes() }));
    if (!own) return this.fail(context, 'the picture has no size');
    const still = await ImageUtils.resizeImageFile(file, own.width, own.height, { sub });
    if (!still) return this.fail(context, 'the picture could not be resized');
    await FileUtils.deleteFile(file);
    setAppProgress(this.progress, MusicVideoProgress.still);
    const encoding = MusicVideoProgress.encoded - MusicVideoProgress.still;
    const report = await new Promise<FFMPEGStatus<AppFile>>((resolve) => {
      void FFmpegCommands.mergeAudioWithImage(
        still.path,
        audio.path,
        (s) => {
          if (s.status === FStatus.COMPLETED || s.status === FStatus.ERROR || s.status === FStatus.CANCEL) resolve(s);
        },
        (f) => setAppProgress(this.progress, MusicVideoProgress.still + encoding * f),
      );
    });
    if (report.status !== FStatus.COMPLETED || !report.outputFile) return this.fail(context, `FFmpeg ended with ${report.status}`);
    setAppProgress(this.progress, MusicVideoProgress.encoded);
    const thumbSize = musicVideoSize(post, own, 300)!;
    const thumbFile = await ImageUtils.resizeImageFile(still, thumbSize.width, thumbSize.height, { sub });
    await pause(DownloadTiming.uploadPauseMs);
    if (!(await this.stillShown(context))) return;
    setAppProgress(this.progress, MusicVideoProgress.uploading);
    await this.record('video', context, report.outputFile, mediaDataId, mediaSizeId, { businessFrameId, thumbFile, json: design });
  }

  // --- Recording, saving and sharing ---

  /**
   * Records a finished file in the download history and, once the server accepts it, saves it to
   * the gallery, offers it for sharing and opens the details screen. Returns at once; `done` follows.
   */
  downloadMediaApi(contentType: string, context: DownloadContext, file: AppFile | null, mediaDataId: string | null | undefined, mediaSizeId: number | string | null | undefined, options: DownloadMediaOptions & RecordingJob = {}): void {
    this.progress = options.progress ?? this.progress;
    this.scratch = options.scratch ?? this.scratch;
    this.done = this.record(contentType, context, file, mediaDataId, mediaSizeId, options).catch((e: unknown) => this.fail(context, String(e)));
  }

  /**
   * The exit of a caller that renders its own file and stops before the recording: the caller's
   * overlay closed and its folder deleted, and a failure told as "something went wrong"; a stop
   * without a failure (the screen gone, the user's own cancel) is told nothing.
   */
  stopJob(context: DownloadContext, job: RecordingJob, failure: string | null): Promise<void> {
    this.progress = job.progress ?? this.progress;
    this.scratch = job.scratch ?? this.scratch;
    this.done = this.end(context, failure === null ? { kind: 'gone' } : { kind: 'failed', cause: failure });
    return this.done;
  }

  private async record(contentType: string, context: DownloadContext, file: AppFile | null, mediaDataId: string | null | undefined, mediaSizeId: number | string | null | undefined, options: DownloadMediaOptions): Promise<void> {
    const road = this.road;
    const o: DownloadMediaOptions = { viewTypeGroupResourceID: road.viewTypeGroupResourceID, downloadType: road.downloadType, ...options };
    const answer = await APIDownload.downloadMedia(downloadParts(currentSession().business, contentType, file, mediaDataId, mediaSizeId, o), o.repeatable?.idempotencyKey);
    if (answer.ok && o.repeatable) o.repeatable.idempotencyKey = newIdempotencyKey();
    if (!answer.ok && isSilent(answer)) return;
    if (!answer.ok) {
      this.pauseMusic();
      return this.end(context, { kind: 'refused', message: answer.message });
    }
    const { message, shareText: serverShareText } = answer.value;
    this.pauseMusic();
    const finished = !file && contentType === MediaContentType.VIDEO ? (o.sharedVideo ?? null) : file;
    if (finished) await Photos.saveFile(finished);
    await this.end(context, null);

    if (o.offline === 1) {
      const { history } = answer.value;
      history.localFilePath = o.sharedVideo?.path ?? null;
      const db = await InitDataBase.initDB();
      await db.localDownloaded.insertDownloadedLocal(new DownloadedLocalEntity({ historyId: history.media_data_download_history_id, contentType, localFilePath: history.localFilePath }));
      // The user left the screen that made it: it is kept and saved, and nothing takes another screen's place.
      if (!context.isMounted()) {
        void Overlays.showToast(AppLocalizations.of().media_successfully_save_in_gallery, 'success');
        return;
      }
      navigate(appRoute('DownloadDetailsScreen', { downloadHistory: history, shareText: serverShareText, popCount: 1, source: 'suggestion', downloadMessage: message }), 'replace');
      return;
    }

    if (o.categoryTagId === SNAP_SHOT_TAG_ID) {
      void trackGACustomEvent('snap_shot_download_success', 'Snap Shot Screen');
    } else if (road.engineEvents && !o.isSearchOnBoardFlow) {
      if (o.mediaDataModel) this.mediaDataModel = o.mediaDataModel;
      if (o.categoryModel) this.categoryModel = o.categoryModel;
      if (!this.mediaDataModel) return;
      void trackGACustomEvent('download_success', o.screenName ?? road.successScreen ?? DEFAULT_SUCCESS_SCREEN, { parameters: postEventParams(this.mediaDataModel, this.categoryModel, null, { withKind: false }) });
    }
    if (road.countsForReview) void countDownloadForReview();

    const shareText = road.serverShare && (await SharedPreferencesUtil.getShareText()) ? serverShareText : '';
    if (finished) await shareDownload(context, finished, shareText, { ownSheet: road.serverShare });

    const { history } = answer.value;
    if (o.isSearchOnBoardFlow) {
      navigate(exportDestination(o.updateBusinessDataOnImageProvider?.user_search_flow_redirect ?? ''), 'replace');
      return;
    }
    history.localFilePath = finished?.path ?? null;
    // Nothing follows the details screen, so the job ends once it is open.
    const details = road.detailsFollowUp
      ? appRoute('DownloadDetailsScreen', { downloadHistory: history, shareText: serverShareText, popCount: o.custom ? 2 : 1, source: 'suggestion', downloadMessage: message })
      : appRoute('DownloadDetailsScreen', { downloadHistory: history, shareText, popCount: 1 });
    navigate(details, road.details === 'replace' ? 'replace' : undefined);
  }

  private pauseMusic(): void {
    if (this.audioPlayer?.playing) this.audioPlayer.pause();
  }

  // --- Drafts ---

  /** Keeps the editor's design on the server as a draft; settles with the answer's outcome. */
  draftMediaApi(categoryTagId: number | null | undefined, contentType: string, context: DraftContext, file: AppFile, businessFrameId: string, json?: unknown, draftHistoryId?: number | null, mediaDataId?: string | null, mediaSizeId?: number | null): Promise<ApiResult<MediaDataModel | null>> {
    return uploadDraft(context, { categoryTagId, contentType, file, businessFrameId, json, draftHistoryId, mediaDataId, mediaSizeId });
  }
}

/** The in-app review waits for the first accepted download. */
async function countDownloadForReview(): Promise<void> {
  const count = (await SharedPreferencesUtil.getInAppRatingCount()) ?? 0;
  if (count < 1) void SharedPreferencesUtil.setInAppRatingCount(count + 1);
}
