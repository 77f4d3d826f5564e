import { AppFile } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import { videoStill } from '../../../platform/video_still';
import type { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import type { DownloadedLocalDao } from '../../../local_database/dao/downloaded_local_dao';
import { FileUtils, generatedName } from '../../../utils/file_utils';

export const STILL_MAX_HEIGHT = 500;

/**
 * The saved copy of a record that has no server image: the path of the picture, or of a still of
 * the video (a JPEG in the screen's own scratch folder); null when the row or the file is missing.
 * The row's path is written on the record, for the details screen.
 */
export async function getThumbOfLocal(record: MediaDownloadHistoryModel, dao: DownloadedLocalDao, scratch: string, makeStill: (src: string, maxHeight: number) => Promise<Uint8Array | null> = videoStill): Promise<string | null> {
  const rows = await dao.getHistoryById(record.media_data_download_history_id ?? 0);
  if (rows.length === 0) return null;
  const row = rows[0];
  record.localFilePath = row.localFilePath;
  const path = row.localFilePath ?? '';
  if (path === '' || !(await new AppFile(path).exists())) return null;
  if (row.contentType !== 'video') return path;
  try {
    const bytes = await makeStill(await FileUtils.displayUrl(path), STILL_MAX_HEIGHT);
    if (!bytes) return null;
    const still = await new FileUtils().createMediaFile(generatedName('thumb_', '.jpg'), scratch);
    if (!still) return null;
    await still.writeBytes(bytes);
    return still.path;
  } catch (e) {
    reportError(e, 'download list still image');
    return null;
  }
}
