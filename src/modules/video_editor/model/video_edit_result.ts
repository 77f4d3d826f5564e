import type { AppFile } from '../../../platform/files';
import type { VideoEditorController } from '../provider/video_editor_controller';

/** What the editor closes with; "videoUrl" (and the file itself, "videoFile") is added when the export completes. */
export interface VideoEditResult {
  videoCropCoordinates: null;
  videoTrimData: { videoStartTime: number; videoEndTime: number };
  videoOriginalHeightWidth: { width: number; height: number };
  videoUrl?: string;
  videoFile?: AppFile;
}

/**
 * The result map at the tap on "Trim Video". The reported size is that of the file written: the crop
 * area when the export crops, the frame's own size after Skip.
 */
export function videoEditResult(c: VideoEditorController): VideoEditResult {
  const size = c.cropEnabled ? c.croppedArea : { width: c.videoWidth, height: c.videoHeight };
  return {
    videoCropCoordinates: null,
    videoTrimData: { videoStartTime: Math.floor(c.trimStart / 1e6), videoEndTime: Math.floor(c.trimEnd / 1e6) },
    videoOriginalHeightWidth: { width: size.width, height: size.height },
  };
}

/** The progress dialog's title: the percentage rounded up. */
export function exportingTitle(progress: number): string {
  return `Exporting video ${Math.ceil(Math.round(progress * 1e6) / 1e4)}%`;
}

/** MM:SS of whole minutes and seconds, each modulo 60 (hours are not shown). */
export function minutesSeconds(seconds: number): string {
  const s = Math.floor(seconds);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}
