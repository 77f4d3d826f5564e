import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { welcomeKitFrames, WELCOME_KIT_SHARE_TEXT, type WelcomeKitDownload } from '../../../../dev_server/routes/welcome_kit';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { AppFile, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { __test_setShareOutcome, __test_shareRequests } from '../../../platform/testing/share_test_hooks';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { __test_setImageCodec } from '../../../media/testing/image_jobs_test_hooks';
import { __test_setAssetLoader } from '../../../media/testing/image_utils_test_hooks';
import { NavigationService, NavigatorState } from '../../../routes/navigation_service';
import { nodeImageCodec } from '../../../media/testing/node_image_codec';
import { registerOverlayPresenter } from '../../../widgets/overlay_presenter';
import { PremiumPostScreenProvider } from './premium_post_screen_provider';
import { downloadWelcomeKit } from './welcome_kit_download';
import { frameDotIndex, welcomeKitLayout } from './welcome_kit_layout';

const server = startStandInServer();
const toasts: string[] = [];
let nav: NavigatorState;
let files: MemoryBackend;
let unregister: () => void;

beforeAll(() => {
  __test_setImageCodec(nodeImageCodec);
  __test_setAssetLoader(async (p) => new Uint8Array(fs.readFileSync(path.join(process.cwd(), 'public', p))));
  unregister = registerOverlayPresenter({ toast: async (m) => void toasts.push(m), alert: async () => null, actionSheet: async () => null, loading: async () => () => undefined });
});
afterAll(() => {
  __test_setImageCodec(null);
  __test_setAssetLoader(null);
  unregister();
});
beforeEach(async () => {
  server.state.reset();
  files = new MemoryBackend();
  __test_setFileBackend(files);
  await signedInAtStandIn(501);
  toasts.length = 0;
  __test_setShareOutcome(null);
  __test_setShareOutcome('success');
  nav = new NavigatorState();
  nav.push(null);
  NavigationService.navigatorKey.currentState = nav;
});

function holderWith(post: Record<string, unknown> | null): PremiumPostScreenProvider {
  const h = new PremiumPostScreenProvider();
  h.currentMedia = post ? MediaDataModel.fromJson(post) : null;
  h.frames = [BusinessFrameModel.fromJson(welcomeKitFrames(server.url)[0])];
  h.selectedFrame = h.frames[0];
  return h;
}

const kitPost = (file: string, w: number, h: number, id?: number) => ({
  ...(id === undefined ? {} : { media_data_id: id }),
  media_type: { media_type_id: 1, content_type: 'image' },
  media_size: { media_size_id: 1, width: w, height: h },
  original_media: { original: `${server.url}/media/onboard/${file}`, thumb: '' },
});

async function received(): Promise<{ record: WelcomeKitDownload; bytes: Uint8Array }[]> {
  const records = (await (await fetch(`${server.url}/__control/welcome_kit_downloads`)).json()) as WelcomeKitDownload[];
  return Promise.all(records.map(async (record) => ({ record, bytes: new Uint8Array(await (await fetch(`${server.url}/media/welcome_kit/${record.file!.servedAs}`)).arrayBuffer()) })));
}

describe('Download & Share of the welcome kit', () => {
  it.each([
    ['a square post without an id', ['post_1080.png', 1080, 1080, undefined], ['business_id', 'original_media'], 1, [0x22, 0xaa, 0x44]],
    ['a wide post', ['post_1920x1080.png', 1920, 1080, 9102], ['business_id', 'media_data_id', 'original_media'], 0, [0x88, 0x44, 0xcc]],
  ] as const)('%s is merged, sent as a JPEG part under its own name, shared with the server text and leads on', async (_n, [file, w, h, id], order, mark, top) => {
    const holder = holderWith(kitPost(file, w, h, id));
    expect(await downloadWelcomeKit(holder, () => true)).toBe('land');
    const [{ record, bytes }] = await received();
    expect(record.order).toEqual(order);
    expect(record.business_id).toBe('501');
    expect(record.file).toMatchObject({ filename: expect.stringMatching(/^Media_\d+(_\d+)?\.jpg$/), mimetype: 'image/jpeg' });
    // A wide post gets the frame mark 0 and goes out without the frame.
    expect(holder.currentMedia!.frameState).toBe(mark);
    const img = await nodeImageCodec.decode(bytes);
    expect(Array.from(img.data.subarray((20 * img.width + 20) * 4, (20 * img.width + 20) * 4 + 3)).every((v, i) => Math.abs(v - top[i]) <= 14)).toBe(true);
    const [shared] = __test_shareRequests();
    expect(shared.text).toBe(WELCOME_KIT_SHARE_TEXT);
    expect(shared.files?.[0]).toMatch(new RegExp(`/${record.file!.filename}$`));
    expect([holder.showAnimation, nav.length, toasts]).toEqual([true, 1, []]);
    // The merged image stays; the export's scratch folder is gone.
    expect(await new AppFile(shared.files![0]).exists()).toBe(true);
    expect(await files.list('/Moxaro/temp').catch(() => [])).toEqual([]);
  });

  it('without a post leads on at once, and a post that cannot be fetched stays with a message and nothing sent', async () => {
    expect(await downloadWelcomeKit(holderWith(null), () => true)).toBe('land');
    const holder = holderWith(kitPost('missing.png', 1080, 1080, 1));
    expect(await downloadWelcomeKit(holder, () => true)).toBe('stay');
    expect([toasts, nav.length, holder.showAnimation, await received(), __test_shareRequests()]).toEqual([['Something went wrong! Please try again'], 1, false, [], []]);
  });
});

describe('the welcome kit layout', () => {
  it.each([
    [392, 392, 360, 344, 240],
    [412, 412, 380, 364, 253.33],
    [800, 400, 368, 352, 245.33],
  ])('a %i-wide screen lays out %i wide: preview %i, frames %i, grid %f high', (screen, w, preview, frames, grid) => {
    const l = welcomeKitLayout(screen);
    expect([l.width, l.preview, l.framePager]).toEqual([w, preview, frames]);
    expect(l.gridHeight).toBeCloseTo(grid, 2);
    expect(l.watermark.top).toBeCloseTo(((w - 96) * 400) / 2000, 5);
    expect(3 * l.tile + 16).toBeLessThanOrEqual(w - 32);
    expect(2 * l.tile + 8).toBeLessThanOrEqual(l.gridHeight + 0.001);
  });

  it.each([
    [['a', 'b'], 'b', 1],
    [['a', 'b'], null, 0],
    [['a', 'b'], 'c', -1],
  ])('frames %j with %j selected highlight dot %i', (frames, selected, dot) => {
    expect(frameDotIndex(frames, selected)).toBe(dot);
  });
});
