// What other features may use of this one; every other file here is its own.
export { APIDownload, onDraftsChanged } from './api_download';
export { CategoryMediaDownloadLogic, DownloadTiming, exportDestination, type RecordingJob } from './provider/category_media_download_logic';
export { firstRunRoad, inlineRoad } from './provider/download_road';
export type { DownloadRoad } from './provider/download_road';
export { shareDownload } from './provider/download_share';
export { finished as ffmpegJobEnd, frameGeometry } from './provider/download_video';
export { holderDownloadSource } from './provider/download_source';
export type { DownloadContext, DownloadHolder, DownloadSource, LiveCanvas, MusicPlayer as PausablePlayer } from './provider/download_source';
export { decodeCanvasExport, musicVideoSize, postEventParams } from './provider/download_steps';
export { keptDraftOf } from './provider/draft_media';
