// What other features may use of the AI studio: the background-removal holder and its result, and
// the AI image download sheet with the post an AI image opens as.
export { BgRemoveProvider, type BgRemoveResult } from './provider/bg_remove_provider';
export { AI_IMAGE_CATEGORY_TAG_ID, AI_IMAGE_SIZE_ID, aiImagePost, createAiImage, showDownloadAiMediaBottomDialog } from './widgets/ai_image_download_sheet';
export { BusinessFrameProvider } from './provider/business_frame_provider';
export { CanvasExportTiming, confirmDownload, exportCanvasDesign, type CanvasExportEnd, type CanvasExportRequest } from './provider/canvas_design_export';
export { MagicStars } from './widgets/magic_stars';
export { useCanvasPage } from './widgets/canvas_page';
export { useFileUrl } from './widgets/use_file_url';
