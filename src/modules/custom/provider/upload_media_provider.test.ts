import fs from 'node:fs';
import crypto from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Switch } from '../../../../dev_server/stand_in';
import { fixturePath } from '../../../../dev_server/stand_in';
import { AppFile } from '../../../platform/files';
import { MediaStateManager } from '../../../provider/media_state_manager';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { recordingPage } from '../../../web_editor/testing/page_script_calls';
import { MediaListProvider } from './media_list_providers';
import { UploadMediaProvider } from './upload_media_provider';

const { server, toasts } = startSignedInStandIn();

const JPEG = new Uint8Array(fs.readFileSync(fixturePath('media/photo_800x600.jpg')));
const PNG = new Uint8Array(fs.readFileSync(fixturePath('media/sticker_flag.png')));
const TOO_BIG = new Uint8Array(2 * 1024 * 1024 + 1).fill(0);
TOO_BIG.set(PNG.subarray(0, 8));
const SIZE_TOAST = 'Image Size is not grater then 2 MB';

/** One upload of `bytes` picked as `name` for the tool, with what it did to the page, the sheet and the server. */
async function upload(bytes: Uint8Array, { name = 'picked.png', tool = 'media', isReplace = false, sw }: { name?: string; tool?: string; isReplace?: boolean; sw?: Switch } = {}) {
  const path = `/cache/${name}`;
  await new AppFile(path).writeBytes(bytes);
  if (sw) server.state.switches.set('user_media_library/add_file', sw);
  const page = recordingPage();
  const manager = new MediaStateManager();
  manager.pathNotifier.value = path;
  const done: boolean[] = [];
  await new UploadMediaProvider().uploadMediaAPI({ contentType: 'image', isReplace, tool, path, onDone: (ok) => done.push(ok), mediaStateManager: manager, webViewController: page.controller, overlay: null, isShown: () => true });
  const sent = server.state.requests.filter((r) => r.path === 'user_media_library/add_file');
  return { styles: page.styles(), done, path: manager.pathNotifier.value, sent, toasts: [...toasts] };
}

const storedAt = (id: number, ext: string) => `${server.url}/user_media_library/files/${id}.${ext}`;
const sha = (b: Uint8Array) => crypto.createHash('sha256').update(b).digest('hex');

describe('uploading a picked picture', () => {
  it.each([
    ['a PNG for a new picture', PNG, 'picked.png', 'media', false, 'addImage', 'image/png', 'picked.png', 'png'],
    ['JPEG bytes under a PNG name, replacing a picture', JPEG, 'picked.png', 'media', true, 'replaceImage', 'image/jpeg', 'picked.jpg', 'jpeg'],
    ['a picture for the background', JPEG, 'Crop_1.jpg', 'background', false, 'addBackground', 'image/jpeg', 'Crop_1.jpg', 'jpeg'],
  ])('%s goes as a file part typed by its bytes, and the stored picture goes on the canvas', async (_n, bytes, name, tool, isReplace, command, mimetype, filename, ext) => {
    const r = await upload(bytes, { name, tool, isReplace });
    expect(r.sent).toHaveLength(1);
    expect(r.sent[0].parts).toEqual([
      { name: 'business_id', value: '501' },
      { name: 'content_type', value: 'image' },
      { name: 'original_media', filename, mimetype, size: bytes.length, sha256: sha(bytes) },
    ]);
    // The seeded library holds 10 uploads: the new one is the 11th.
    expect([r.styles, r.done, r.path, r.toasts]).toEqual([[[command, storedAt(11, ext)]], [true], null, []]);
  });

  it.each([
    ['a picture of 2 MB and a byte is refused before anything is sent', TOO_BIG, undefined, SIZE_TOAST, 0],
    ['a refusal shows the server\'s message', PNG, { status: 0, message: 'Uploads are paused for this business' }, 'Uploads are paused for this business', 1],
    ['a failure with no message of the server\'s shows the size message', PNG, { httpCode: 500 }, SIZE_TOAST, 1],
    ['an answer without the stored file is a failure', PNG, { status: 1, data: { original_media: null } }, 'Something went wrong! Please try again', 1],
  ] as [string, Uint8Array, Switch | undefined, string, number][])('%s', async (_n, bytes, sw, toast, requests) => {
    const r = await upload(bytes, { sw });
    expect([r.sent.length, r.toasts, r.done, r.styles, r.path]).toEqual([requests, [toast], [false], [], null]);
  });

  it('tells a sheet that is no longer shown nothing', async () => {
    await new AppFile('/cache/gone.png').writeBytes(PNG);
    const page = recordingPage();
    const done: boolean[] = [];
    await new UploadMediaProvider().uploadMediaAPI({ contentType: 'image', isReplace: false, tool: 'media', path: '/cache/gone.png', onDone: (ok) => done.push(ok), mediaStateManager: new MediaStateManager(), webViewController: page.controller, overlay: null, isShown: () => false });
    expect([done, page.styles(), toasts]).toEqual([[], [], []]);
  });
});

describe('deleting an upload', () => {
  it("shows the server's message for an id the business does not own and keeps the tile; its own id goes", async () => {
    const h = new MediaListProvider();
    await h.getUserMediaLibraryAPICall('image');
    const ids = () => h.mediaList.map((m) => m.user_media_library_id);
    const before = ids();
    await h.deleteUserMediaAPICall(999, () => true);
    expect([toasts, ids()]).toEqual([['This media is not in your library'], before]);
    await h.deleteUserMediaAPICall(before[0]!, () => true);
    expect(ids()).toEqual(before.slice(1));
    expect(server.state.requests.filter((r) => r.path === 'user_media_library/delete_file').map((r) => r.body)).toEqual([
      { business_id: '501', user_media_library_id: '999' },
      { business_id: '501', user_media_library_id: String(before[0]) },
    ]);
  });
});
