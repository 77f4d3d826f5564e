import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { resolveObjectURL } from 'node:buffer';
import { beforeEach, describe, expect, it } from 'vitest';
import { fixturePath } from '../../../../dev_server/stand_in';
import { InitDataBase } from '../../../local_database/app_database';
import { DownloadedLocalEntity } from '../../../local_database/entity/downloaded_local_entity';
import { exportDatabaseFile, sqlite3 } from '../../../local_database/testing/sqlite3_cli';
import { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { AppFile, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { __test_forgetSqliteConnections } from '../../../platform/testing/sqlite_test_hooks';
import { FileUtils } from '../../../utils/file_utils';
import { getThumbOfLocal, STILL_MAX_HEIGHT } from './local_thumb';

// The device's still maker is the browser's video element; here native FFmpeg takes its part.
async function ffmpegStill(src: string, maxHeight: number): Promise<Uint8Array | null> {
  const blob = resolveObjectURL(src);
  if (!blob) return null;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moxaro-still-'));
  const input = path.join(dir, 'in.mp4');
  fs.writeFileSync(input, Buffer.from(await blob.arrayBuffer()));
  const out = path.join(dir, 'out.jpg');
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', input, '-frames:v', '1', '-vf', `scale=-2:'min(${maxHeight},ih)'`, out]);
  return new Uint8Array(fs.readFileSync(out));
}

function probe(bytes: Uint8Array): { width: number; height: number } {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'moxaro-probe-')), 'still.jpg');
  fs.writeFileSync(file, bytes);
  const [w, h] = execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'stream=width,height', '-of', 'csv=p=0', file], { encoding: 'utf8' }).trim().split(',').map(Number);
  return { width: w, height: h };
}

let a: AppFile;
let b: AppFile;

beforeEach(async () => {
  __test_setFileBackend(new MemoryBackend());
  __test_forgetSqliteConnections();
  const utils = new FileUtils();
  a = (await utils.createMediaFile('Media_a.jpg', null))!;
  await a.writeBytes(new Uint8Array(fs.readFileSync(fixturePath('media/post_1080.jpg'))));
  b = (await utils.createMediaFile('Media_b.mp4', null))!;
  await b.writeBytes(new Uint8Array(fs.readFileSync(fixturePath('media/sample_video.mp4'))));
  const dao = (await InitDataBase.initDB()).localDownloaded;
  await dao.insertDownloadedLocal(new DownloadedLocalEntity({ localId: 1, historyId: 5, contentType: 'image', localFilePath: a.path }));
  await dao.insertDownloadedLocal(new DownloadedLocalEntity({ localId: 2, historyId: 5, contentType: 'video', localFilePath: b.path }));
  await dao.insertDownloadedLocal(new DownloadedLocalEntity({ localId: 3, historyId: 7, contentType: 'image', localFilePath: null }));
});

const lookup = async (historyId: number | null, scratch = 'temp/list') => {
  const record = MediaDownloadHistoryModel.fromJson({ media_data_download_history_id: historyId });
  const found = await getThumbOfLocal(record, (await InitDataBase.initDB()).localDownloaded, scratch, ffmpegStill);
  return { found, record };
};

describe('a card\'s saved copy', () => {
  it('is read from the rows the file holds', async () => {
    const file = await exportDatabaseFile();
    expect(sqlite3(file, 'SELECT localId, historyId, contentType, ifnull(localFilePath, \'NULL\') FROM DownloadedLocalEntity ORDER BY localId')).toEqual([
      `1|5|image|${a.path}`,
      `2|5|video|${b.path}`,
      '3|7|image|NULL',
    ]);
  });

  it('of history id 5 is the first row\'s picture, and the record keeps its path', async () => {
    const { found, record } = await lookup(5);
    expect(found).toBe(a.path);
    expect(record.localFilePath).toBe(a.path);
  });

  it.each([
    ['a row without a path ("File does not exist")', 7],
    ['no id', null],
    ['id 0', 0],
    ['an id without rows', 9],
  ])('%s gives none', async (_what, id) => {
    expect((await lookup(id)).found).toBeNull();
  });

  it('of a video row is a still at most 500 px high in the screen\'s scratch folder, its aspect kept', async () => {
    const dao = (await InitDataBase.initDB()).localDownloaded;
    await dao.insertDownloadedLocal(new DownloadedLocalEntity({ localId: 4, historyId: 11, contentType: 'video', localFilePath: b.path }));
    const { found } = await lookup(11, 'temp/list_1');
    expect(found).toMatch(/\/temp\/list_1\/thumb_\d+\.jpg$/);
    const size = probe(await new AppFile(found!).readBytes());
    expect(size.height).toBeLessThanOrEqual(STILL_MAX_HEIGHT);
    expect(Math.abs(size.width - (size.height * 320) / 568)).toBeLessThanOrEqual(1);
  });
});
