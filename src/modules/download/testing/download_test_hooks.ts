import { InitDataBase } from '../../../local_database/app_database';
import { DownloadedLocalEntity } from '../../../local_database/entity/downloaded_local_entity';
import { AppFile } from '../../../platform/files';
import { registerTestHook } from '../../../platform/testing/test_hooks';
import { stillSize } from '../../../platform/video_still';
import { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { FileUtils } from '../../../utils/file_utils';
import { getThumbOfLocal } from '../provider/local_thumb';

// Non-production only: browser tests open the downloads and drafts lists before the More tab and
// the feed's draft section reach them, and keep a saved copy as the download engine's offline road does.
registerTestHook('openDownloadList', (isFromBoost: boolean = false, isAvailableForFeed: number = 0) => {
  navigate(appRoute('DownloadListScreen', { isFromBoost, isAvailableForFeed }));
});

registerTestHook('openDraftViewAll', () => {
  navigate(appRoute('DraftViewAll'));
});

/** Saves `url`'s bytes in the "Moxaro" folder and records the local row for `historyId`. */
registerTestHook('keepLocalDownload', async (historyId: number, contentType: string, url: string, name: string) => {
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const file = await new FileUtils().createMediaFile(name, null);
  if (!file) throw new Error('no media folder');
  await file.writeBytes(bytes);
  const db = await InitDataBase.initDB();
  await db.localDownloaded.insertDownloadedLocal(new DownloadedLocalEntity({ historyId, contentType, localFilePath: file.path }));
  return file.path;
});

/** The saved copy a card shows for `historyId`, with the size of the picture there. */
registerTestHook('localCopyOf', async (historyId: number) => {
  const db = await InitDataBase.initDB();
  const path = await getThumbOfLocal(new MediaDownloadHistoryModel({ media_data_download_history_id: historyId }), db.localDownloaded, await FileUtils.createScratchFolder());
  if (!path) return null;
  const img = new Image();
  img.src = await new AppFile(path).displayUrl();
  await img.decode();
  return { path, width: img.naturalWidth, height: img.naturalHeight, fitted: stillSize(img.naturalWidth, img.naturalHeight) };
});
