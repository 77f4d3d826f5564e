import { AppFile, Files } from '../../../platform/files';
import { createVideoPlayer, type VideoPlayer } from '../../../platform/video_player';
import { BaseProvider } from '../../../provider/base_provider';
import { FFmpegCommands, type RunningJob } from '../../../media/ffmpeg/ffmpeg_command_scripts';
import { FStatus } from '../../../media/ffmpeg/ffmpeg_status';
import { EVEN_PAD } from '../../../media/ffmpeg/ffmpeg_templates';
import { computeSizeWithRatio, type Offset } from '../widgets/crop/crop_geometry';

export const SECOND_US = 1_000_000;
/** The staged names of the export job: no outside name reaches an FFmpeg argument. */
const EXPORT_OUTPUT = 'out.mp4';

/** Hours, then two-digit minutes and seconds, then six digits of microseconds: 0:00:01.000000. */
export function formatDuration(us: number): string {
  const total = Math.round(us);
  const micro = total % SECOND_US;
  const s = Math.floor(total / SECOND_US);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(s / 3600)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}.${String(micro).padStart(6, '0')}`;
}

/** A double in its shortest form that reads back the same, with ".0" when integral (1080.0, 607.5). */
export function formatDouble(n: number): string {
  const t = String(n);
  return Number.isInteger(n) && !/e/i.test(t) ? `${t}.0` : t;
}

export class VideoMinDurationError extends Error {
  constructor(readonly minDuration: number, readonly duration: number) {
    super(
      `Invalid argument (minDuration): The minimum duration (${formatDuration(minDuration)}) cannot be bigger than the duration of the video file (${formatDuration(duration)})`,
    );
    this.name = 'VideoMinDurationError';
  }
}

export interface CropState {
  enabled: boolean;
  topLeft: Offset;
  bottomRight: Offset;
  width: number;
  height: number;
}

/** The crop filter of an export; "" when the crop is off or spans the whole frame. */
export function cropFilter(c: CropState): string {
  if (!c.enabled) return '';
  if (c.topLeft.x <= 0 && c.topLeft.y <= 0 && c.bottomRight.x >= 1 && c.bottomRight.y >= 1) return '';
  const x = c.width * c.topLeft.x;
  const y = c.height * c.topLeft.y;
  const w = c.width * c.bottomRight.x - x;
  const h = c.height * c.bottomRight.y - y;
  return `crop=${formatDouble(w)}:${formatDouble(h)}:${formatDouble(x)}:${formatDouble(y)}`;
}

export interface ExportPlan {
  /** The crop filter ("" for none). */
  filter: string;
  /** Every filter of the export: the crop, and a pad to even sizes when the picture would be odd (H.264 in yuv420p needs even). */
  filters: string[];
  trimStart: number;
  trimEnd: number;
}

/** The size of the picture the export encodes, in whole pixels as the crop filter takes them. */
function encodedSize(c: CropState, filter: string): { width: number; height: number } {
  if (!filter) return { width: c.width, height: c.height };
  return { width: Math.floor(c.width * c.bottomRight.x - c.width * c.topLeft.x), height: Math.floor(c.height * c.bottomRight.y - c.height * c.topLeft.y) };
}

export function exportPlanOf(c: CropState, trimStart: number, trimEnd: number): ExportPlan {
  const filter = cropFilter(c);
  const size = encodedSize(c, filter);
  const odd = size.width % 2 === 1 || size.height % 2 === 1;
  return { filter, filters: [filter, odd ? EVEN_PAD : ''].filter(Boolean), trimStart, trimEnd };
}

/** The export command as one text, for a source and an output path (the debug console shows it). */
export function exportCommandText(plan: ExportPlan, source: string, output: string): string {
  const filterOption = plan.filters.length ? `-vf '${plan.filters.join(',')}'` : '';
  const trim = `-ss ${formatDuration(plan.trimStart)} -to ${formatDuration(plan.trimEnd)}`;
  return ` -i '${source}'  ${filterOption} -preset ultrafast -c:v libx264 ${trim} -crf 29 -c:a aac "${output}"`;
}

/**
 * The arguments the export runs: the command text's own, plus "-pix_fmt yuv420p" before the output
 * so that 10-bit and 4:4:4 sources give H.264 every player takes.
 */
export function exportArgs(plan: ExportPlan, source: string, output: string): string[] {
  return [
    '-i', source, ...(plan.filters.length ? ['-vf', plan.filters.join(',')] : []), '-preset', 'ultrafast', '-c:v', 'libx264',
    '-ss', formatDuration(plan.trimStart), '-to', formatDuration(plan.trimEnd), '-crf', '29', '-c:a', 'aac',
    '-pix_fmt', 'yuv420p', output,
  ];
}

/** The encoder's time over the trimmed length, held within 0 … 1. */
export function exportProgress(timeMs: number, trimmedDurationUs: number): number {
  const d = Math.floor(trimmedDurationUs / 1000);
  if (!(d > 0)) return 0;
  return Math.min(1, Math.max(0, timeMs / d));
}

function baseName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  return m ? '.' + m[1].toLowerCase() : '.mp4';
}

export interface ExportCallbacks {
  onCompleted(file: AppFile): void;
  onError(error: Error): void;
  onProgress(progress: number): void;
}

/**
 * The whole state of one trim-and-crop edit of one local video: its player, the trim range, the crop
 * (fractions of the frame), and the export that writes the edited copy.
 */
export class VideoEditorController extends BaseProvider {
  trimStartFraction = 0;
  trimEndFraction = 1;
  /** Microseconds. */
  trimStart = 0;
  trimEnd = 0;
  private _isTrimming = false;
  isTrimmed = false;
  readonly maxDuration = 30 * SECOND_US;
  readonly minDuration = SECOND_US;
  preferredCropAspectRatio: number | null = null;
  cropTopLeft: Offset = { x: 0, y: 0 };
  cropBottomRight: Offset = { x: 1, y: 1 };
  cachedCropTopLeft: Offset = { x: 0, y: 0 };
  cachedCropBottomRight: Offset = { x: 1, y: 1 };
  cropEnabled = true;
  private removePositionListener: (() => void) | null = null;
  private exportJob: RunningJob | null = null;

  constructor(readonly file: AppFile, readonly videoPlayer: VideoPlayer) {
    super();
  }

  static file(file: AppFile): VideoEditorController {
    return new VideoEditorController(file, createVideoPlayer(file));
  }

  get videoDuration(): number {
    return this.videoPlayer.value.duration;
  }
  get videoPosition(): number {
    return this.videoPlayer.value.position;
  }
  get videoWidth(): number {
    return this.videoPlayer.value.width;
  }
  get videoHeight(): number {
    return this.videoPlayer.value.height;
  }
  get videoAspectRatio(): number {
    return this.videoHeight > 0 ? this.videoWidth / this.videoHeight : 1;
  }
  get initialized(): boolean {
    return this.videoPlayer.value.isInitialized;
  }
  get isPlaying(): boolean {
    return this.videoPlayer.value.isPlaying;
  }
  /** The playback position as a fraction of the whole video. */
  get trimPosition(): number {
    const d = Math.floor(this.videoDuration / 1000);
    return d > 0 ? Math.floor(this.videoPosition / 1000) / d : 0;
  }
  get trimmedDuration(): number {
    return this.trimEnd - this.trimStart;
  }
  /** The crop in pixels, whether or not the export applies it. */
  get croppedArea(): { width: number; height: number } {
    return {
      width: this.videoWidth * (this.cropBottomRight.x - this.cropTopLeft.x),
      height: this.videoHeight * (this.cropBottomRight.y - this.cropTopLeft.y),
    };
  }

  get isTrimming(): boolean {
    return this._isTrimming;
  }
  set isTrimming(value: boolean) {
    this._isTrimming = value;
    this.notifyListeners();
  }

  async initialize(aspectRatio: number | null = null): Promise<void> {
    await this.videoPlayer.open();
    if (this.videoDuration < this.minDuration) throw new VideoMinDurationError(this.minDuration, this.videoDuration);
    this.removePositionListener = this.videoPlayer.addListener(() => this.keepInsideTrim());
    this.videoPlayer.setLooping(true);
    if (this.maxDuration < this.videoDuration) this.updateTrim(0, Math.floor(this.maxDuration / 1000) / Math.floor(this.videoDuration / 1000));
    else this.recomputeTrim();
    this.cropAspectRatio(aspectRatio);
    this.notifyListeners();
  }

  /** Playback repeats the trim range only. */
  private keepInsideTrim(): void {
    const p = this.videoPosition;
    if (p < this.trimStart || p > this.trimEnd) this.videoPlayer.seekTo(this.trimStart);
  }

  updateTrim(startFraction: number, endFraction: number): void {
    this.trimStartFraction = startFraction;
    this.trimEndFraction = endFraction;
    this.recomputeTrim();
  }

  private recomputeTrim(): void {
    this.trimStart = Math.round(this.videoDuration * this.trimStartFraction);
    this.trimEnd = Math.round(this.videoDuration * this.trimEndFraction);
    this.isTrimmed = !(this.trimStart === 0 && this.trimEnd === this.videoDuration);
    this.notifyListeners();
  }

  cropAspectRatio(ratio: number | null): void {
    if (ratio !== this.preferredCropAspectRatio) {
      this.preferredCropAspectRatio = ratio;
      this.notifyListeners();
    }
    if (ratio === null) return;
    const W = this.videoWidth;
    const H = this.videoHeight;
    const size = computeSizeWithRatio({ width: W, height: H }, ratio);
    const left = (W - size.width) / 2;
    const top = (H - size.height) / 2;
    this.cropTopLeft = { x: left / W, y: top / H };
    this.cropBottomRight = { x: (left + size.width) / W, y: (top + size.height) / H };
    this.notifyListeners();
  }

  updateCrop(topLeft: Offset, bottomRight: Offset): void {
    this.cropTopLeft = topLeft;
    this.cropBottomRight = bottomRight;
    this.notifyListeners();
  }

  applyCacheCrop(): void {
    this.updateCrop(this.cachedCropTopLeft, this.cachedCropBottomRight);
  }

  skipCrop(): void {
    this.cropEnabled = false;
  }

  exportPlan(): ExportPlan {
    const crop = { enabled: this.cropEnabled, topLeft: this.cropTopLeft, bottomRight: this.cropBottomRight, width: this.videoWidth, height: this.videoHeight };
    return exportPlanOf(crop, this.trimStart, this.trimEnd);
  }

  /** Starts the export; resolves once the job runs. A new export replaces the handle of an earlier one. */
  async exportVideo(cb: ExportCallbacks, now: number = Date.now()): Promise<void> {
    const { cacheDirectory } = await Files.layout();
    const output = new AppFile(`${cacheDirectory}/${baseName(this.file.name)}_${now}.mp4`);
    const plan = this.exportPlan();
    const source = 'in0' + extensionOf(this.file.name);
    console.debug(`VideoEditor - run export video command : [${exportCommandText(plan, this.file.path, output.path)}]`);
    const trimmed = this.trimmedDuration;
    this.exportJob = await FFmpegCommands.executeCommand(
      exportArgs(plan, source, EXPORT_OUTPUT),
      (s) => {
        if (s.status === FStatus.COMPLETED && s.outputFile) cb.onCompleted(s.outputFile);
        else if (s.status === FStatus.ERROR) cb.onError(new Error(`FFmpeg process exited with state FAILED.\n${s.error ?? ''}`));
        else if (s.status === FStatus.CANCEL) cb.onError(new Error('The export was cancelled'));
      },
      output,
      0,
      { inputs: { [source]: this.file }, output: EXPORT_OUTPUT },
      { onTime: (t) => cb.onProgress(exportProgress(t, trimmed)) },
    );
  }

  /** Ends this editor's own export only: other FFmpeg jobs of the app (a download) run on. */
  cancelExport(): void {
    this.exportJob?.cancel();
    this.exportJob = null;
  }

  override dispose(): void {
    if (this.isPlaying) this.videoPlayer.pause();
    this.removePositionListener?.();
    this.removePositionListener = null;
    this.cancelExport();
    this.videoPlayer.dispose();
    super.dispose();
  }
}
