import fs from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixturePath } from '../../../../dev_server/stand_in';
import { AppFile, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { FileUtils } from '../../../utils/file_utils';
import { registerOverlayPresenter } from '../../../widgets/overlay_presenter';
import { CategoryMediaDownloadLogic } from './category_media_download_logic';

const server = startStandInServer();
const toasts: string[] = [];
let unregister: () => void;
beforeAll(() => {
  unregister = registerOverlayPresenter({ toast: async (m) => void toasts.push(m), alert: async () => null, actionSheet: async () => null, loading: async () => () => undefined });
});
afterAll(() => unregister());

let file: AppFile;
beforeEach(async () => {
  server.state.reset();
  // Emptied in place, because the presenter registered once in `beforeAll` keeps pushing into this
  // same array.
  toasts.length = 0;
  // Set before the picture is created, so that the file lands in this test's own memory storage.
  __test_setFileBackend(new MemoryBackend());
  await signedInAtStandIn(501);
  file = (await new FileUtils().createMediaFile('Media_draft.jpg', 'temp'))!;
  await file.writeBytes(new Uint8Array(fs.readFileSync(fixturePath('media/post_1080.jpg'))));
});

/** The parts the stand-in's multipart parser read from the last draft upload, name → value (files by name). */
function lastParts(): [string, string][] {
  // The newest draft upload counts; without one, `r` is undefined and the next line throws, which
  // fails the test.
  const r = server.state.requests.filter((q) => q.path === 'media/draft').at(-1)!;
  return r.parts!.map((p) => [p.name, p.filename !== undefined ? `file:${p.filename}` : p.value!]);
}

type Args = Parameters<CategoryMediaDownloadLogic['draftMediaApi']>;
const save = async (over: { categoryTagId?: number | null; businessFrameId?: string; json?: unknown; draftHistoryId?: number | null; mediaDataId?: string | null; mediaSizeId?: number | null } = {}) => {
  let closed = 0;
  // `over` is spread last, so a case may replace the empty frame id or size 4; ids it doesn't name
  // stay undefined.
  const o = { businessFrameId: '', mediaSizeId: 4, ...over };
  const args: Args = [o.categoryTagId, 'image', { close: () => closed++ }, file, o.businessFrameId, o.json, o.draftHistoryId, o.mediaDataId, o.mediaSizeId];
  const r = await new CategoryMediaDownloadLogic().draftMediaApi(...args);
  return { saved: r.ok, closed };
};

describe('a draft\'s parts, as the stand-in parsed them', () => {
  // These four pairs come with every case: 501 is the business signed in above, and 4 is the
  // default size from `save`.
  const base: [string, string][] = [['business_id', '501'], ['content_type', 'image'], ['original_media', 'file:Media_draft.jpg'], ['media_size_id', '4']];
  it.each([
    ['a new design: the four keys', {}, base],
    ['with design data', { json: { objects: [] } }, [...base, ['json', '{"objects":[]}']]],
    ['ids "0" and "null" left out', { mediaDataId: '0', businessFrameId: '0' }, base],
    ['a post id "null" left out', { mediaDataId: 'null' }, base],
    ['post, tag and frame', { mediaDataId: '731', categoryTagId: 19, businessFrameId: '55' }, [...base, ['media_data_id', '731'], ['category_tag_id', '19'], ['business_frame_id', '55']]],
    ['an opened draft', { draftHistoryId: 81002 }, [...base, ['media_data_draft_history_id', '81002']]],
  ])('%s', async (_what, over, parts) => {
    const { saved } = await save(over);
    expect(saved).toBe(true);
    // Comparing arrays also fixes the order: the case with post, tag and frame expects seven
    // pairs, the four of `base` first.
    expect(lastParts()).toEqual(parts);
  });
});

describe('the answer', () => {
  it('COMPLETED toasts and closes the editor', async () => {
    expect(await save()).toEqual({ saved: true, closed: 1 });
    expect(toasts).toEqual(['Save to draft successfully']);
  });

  it('ERROR keeps the editor open with the server\'s message', async () => {
    expect(await save({ draftHistoryId: 12345 })).toEqual({ saved: false, closed: 0 });
    expect(toasts).toEqual(['This draft is not yours']);
  });
});
