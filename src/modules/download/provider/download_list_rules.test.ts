import { describe, expect, it } from 'vitest';
import { MediaDataModel, MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { draftTileSize, historyCardSize, postForEdit } from './download_list_rules';

const record = (json: Record<string, unknown>) => MediaDownloadHistoryModel.fromJson({ media_data_download_history_id: 1, ...json });
const round2 = (n: number) => Math.round(n * 100) / 100;

describe('card sizes', () => {
  it.each([
    ['a portrait record', { media_size: { width: 1080, height: 1920 } }, 208.59],
    ['a portrait record with its edit bar', { media_size: { width: 1080, height: 1920 }, media_file_resource: { json: 'x' } }, 240.59],
    ['a square record', { media_size: { width: 1080, height: 1080 } }, 117.33],
    ['a record without a size', {}, 117.33],
    ['a size without its height', { media_size: { width: 1080 } }, 117.33],
  ])('%s at W 400', (_what, json, height) => {
    const size = historyCardSize(400, record(json));
    expect(round2(size.width)).toBe(117.33);
    expect(round2(size.height)).toBe(height);
  });

  it.each([
    [{ width: 1080, height: 1920 }, { width: 180, height: 320 }],
    [{ width: 1080, height: 1080 }, { width: 180, height: 180 }],
    [null, { width: 180, height: 180 }],
  ])('a draft tile of %j on a 416 px screen', (size, want) => {
    expect(draftTileSize(416, MediaDataModel.fromJson({ media_size: size }))).toEqual(want);
  });
});

describe('the post the edit bar opens', () => {
  it.each([
    ['id 0 of a video', 0, 'video', 20],
    ['id 0 of a picture', 0, 'image', 19],
    ['id 0 of a design', 0, 'canvas_json', 19],
    ['a real id', 731, 'video', 731],
    ['no id', null, 'image', null],
  ])('%s', (_what, id, kind, want) => {
    const r = record({ media_data_id: id, media_type: { content_type: kind }, media_size: { width: 1, height: 2 }, media_file_resource: { json: 'd.json' }, original_media: { original: 'o', thumb: 't' } });
    const post = postForEdit(r);
    expect(post.media_data_id).toBe(want);
    expect(post.media_file_resource?.json).toBe('d.json');
    expect(post.original_media?.original).toBe('o');
    expect(post.media_size?.height).toBe(2);
  });
});
