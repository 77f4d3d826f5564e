import { MediaDataModel, type MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import type { MediaSizeModel } from '../../../model/home/media_size_model';

/** The image height of a cell `width` wide; a size without both sides gives a square. */
export function cellHeight(width: number, size: MediaSizeModel | null | undefined): number {
  const w = size?.width;
  const h = size?.height;
  if (!w || !h || w === h) return width;
  return (width * h) / w;
}

export const EDIT_BAR_HEIGHT = 32;

/** A history card on a screen `screenWidth` wide: three columns, 16 at the sides and 8 between. */
export function historyCardSize(screenWidth: number, record: MediaDownloadHistoryModel): { width: number; imageHeight: number; height: number } {
  const width = (screenWidth - 48) / 3;
  const imageHeight = cellHeight(width, record.media_size);
  return { width, imageHeight, height: imageHeight + (record.media_file_resource ? EDIT_BAR_HEIGHT : 0) };
}

/** A draft tile: two columns with 16 at the sides and 8 between, and 16 more of the list's own. */
export function draftTileSize(screenWidth: number, draft: MediaDataModel): { width: number; height: number } {
  const width = (screenWidth - 56) / 2;
  return { width, height: cellHeight(width, draft.media_size) };
}

/** The stand-in ids of a recorded post that has none: 20 for a video, 19 for anything else. */
const VIDEO_POST_ID = 20;
const IMAGE_POST_ID = 19;

/** The post the edit bar opens in the template editor. */
export function postForEdit(record: MediaDownloadHistoryModel): MediaDataModel {
  const id = record.media_data_id;
  return new MediaDataModel({
    media_file_resource: record.media_file_resource,
    media_type: record.media_type,
    original_media: record.original_media,
    media_size: record.media_size,
    media_data_id: id === 0 ? (record.media_type?.content_type === 'video' ? VIDEO_POST_ID : IMAGE_POST_ID) : id,
  });
}
