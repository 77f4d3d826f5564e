// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFile, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { MediaStateManager } from '../../../provider/media_state_manager';
import type { RouteOf, ScreenName } from '../../../routes/app_route';
import { jpegBytes, pngBytes } from '../../../media/testing/node_image_codec';
import { createImage } from '../../../media/image_compositor';
import { Overlays } from '../../../widgets/overlays';
import { parsePageCall, recordingPage } from '../../../web_editor/testing/page_script_calls';
import { cropAspectRatio } from '../screens/custom_editor_rules';
import type { MediaTool } from '../widgets/media_sheet_rules';
import type { ActiveSelection } from './bottom_option_provider';
import { MAX_VIDEO_BYTES, downloadMedia, pickKind, pickOrCaptureMedia, putWithoutUpload, type MediaToolContext } from './media_tool_roads';

// The picker, the cropper and the screens they open are the roads' edges: each test says what they give.
const edges = vi.hoisted(() => ({
  picked: null as unknown,
  crops: [] as unknown[][],
  crop: (f: unknown): unknown => f,
  routes: [] as { screen: string; args: Record<string, unknown> }[],
  answer: {} as Record<string, unknown>,
}));
vi.mock('../../../widgets/media/media_pick', async (original) => ({
  ...(await original<object>()),
  pickMedia: async () => edges.picked,
  cropImage: async (...args: unknown[]) => {
    edges.crops.push(args);
    return edges.crop(args[0]);
  },
}));
vi.mock('../../../routes/navigate', async (original) => ({
  ...(await original<object>()),
  navigateForResult: async (route: RouteOf<ScreenName>) => {
    edges.routes.push(route as { screen: string; args: Record<string, unknown> });
    return edges.answer[route.screen];
  },
}));

let toasts: string[];
beforeEach(() => {
  __test_setFileBackend(new MemoryBackend());
  Object.assign(edges, { picked: null, crops: [], crop: (f: unknown) => f, routes: [], answer: {} });
  toasts = [];
  vi.spyOn(Overlays, 'showToast').mockImplementation(async (m: string) => void toasts.push(m));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The photo design's element: 400 × 300 shown at 1.5 times. */
const PHOTO: ActiveSelection = { type: 'image', width: 400, height: 300, scaleX: 1.5, scaleY: 1.5 } as unknown as ActiveSelection;

function context(o: { tool?: MediaTool; replace?: boolean; upload?: boolean } = {}) {
  const page = recordingPage();
  const replace = o.replace ?? false;
  const ctx: MediaToolContext = {
    webViewController: page.controller,
    activeSelection: replace ? PHOTO : null,
    isReplace: replace,
    tool: o.tool ?? 'media',
    lockCropRatio: replace,
    cropAspectRatio: replace ? cropAspectRatio(PHOTO as unknown as Record<string, unknown>) : null,
    mediaStateManager: new MediaStateManager(),
    removedBackground: { url: null },
    isShown: () => true,
  };
  return { ctx, page, calls: () => page.scripts.map(parsePageCall) };
}

async function file(name: string, bytes: Uint8Array): Promise<AppFile> {
  const f = new AppFile(`/data/temp/${name}`);
  await f.writeBytes(bytes);
  return f;
}

const jpeg = () => jpegBytes(createImage(8, 6));

describe('a picture from the camera or gallery', () => {
  it.each<[string, 'image' | 'camera' | 'gallery', string, string]>([
    ['a picture template picks pictures from either', 'camera', 'Image', 'image'],
    ['a video template records video with the camera', 'camera', 'Video', 'video'],
    ['a video template picks either kind from the gallery', 'gallery', 'Video', 'imageVideo'],
  ])('%s', (_n, source, mediaType, kind) => {
    expect(pickKind(source as 'camera' | 'gallery', mediaType)).toBe(kind);
  });

  it.each<[string, { replace: boolean }, unknown[]]>([
    ['replacing locks the crop to the element as shown (600 × 450)', { replace: true }, [true, { x: 600, y: 450 }]],
    ['adding crops freely', { replace: false }, [false, null]],
  ])('%s', async (_n, o, cropArgs) => {
    const { ctx } = context(o);
    edges.picked = await file('shop.jpg', jpeg());
    await pickOrCaptureMedia(ctx, 'image', 'gallery');
    expect(edges.crops.map((a) => a.slice(1))).toEqual([cropArgs]);
  });

  it('a cancelled crop leaves no trace: no sheet, no waiting picture, no message', async () => {
    const { ctx, page } = context({ replace: true });
    edges.picked = await file('shop.jpg', jpeg());
    edges.crop = () => null;
    await pickOrCaptureMedia(ctx, 'image', 'gallery');
    expect([edges.routes, ctx.mediaStateManager.pathNotifier.value, page.scripts, toasts]).toEqual([[], '', [], []]);
  });

  it('"No" on the removal sheet leaves the crop for the upload; "Yes" leaves the cut-out, fetched into a file of its own', async () => {
    const crop = await file('crop.jpg', jpeg());
    edges.picked = await file('shop.jpg', jpeg());
    edges.crop = () => crop;

    const kept = context();
    edges.answer = { BgRemoveBottomSheet: { kind: 'file', file: crop } };
    await pickOrCaptureMedia(kept.ctx, 'image', 'gallery');
    expect(edges.routes[0]).toMatchObject({ screen: 'BgRemoveBottomSheet', args: { file: crop, message: 'from image for a better experience' } });
    expect([kept.ctx.mediaStateManager.pathNotifier.value, kept.ctx.removedBackground!.url]).toEqual([crop.path, null]);

    const cut = 'https://cut.example/out/1.png';
    const png = pngBytes(createImage(4, 3));
    vi.stubGlobal('fetch', vi.fn(async () => new Response(png.slice().buffer as ArrayBuffer, { status: 200 })));
    const removed = context();
    edges.answer = { BgRemoveBottomSheet: { kind: 'url', url: cut } };
    await pickOrCaptureMedia(removed.ctx, 'image', 'gallery');
    const waiting = removed.ctx.mediaStateManager.pathNotifier.value!;
    expect(waiting).toMatch(/\/BgRemoved_\d+\.png$/);
    expect(await new AppFile(waiting).readBytes()).toEqual(png);
    expect(removed.ctx.removedBackground!.url).toBe(cut);
  });

  it('a dismissed removal sheet changes nothing', async () => {
    const { ctx, page } = context();
    edges.picked = await file('shop.jpg', jpeg());
    await pickOrCaptureMedia(ctx, 'image', 'gallery');
    expect([edges.routes.length, ctx.mediaStateManager.pathNotifier.value, page.scripts]).toEqual([1, '', []]);
  });
});

describe('a picture whose upload failed', () => {
  it.each<[string, MediaTool, boolean, string | null, string, RegExp]>([
    ['a JPEG added goes on as a JPEG data URL', 'media', false, null, 'addImage', /^data:image\/jpeg;base64,\/9j\//],
    ['a replaced one keeps its command', 'media', true, null, 'replaceImage', /^data:image\/jpeg;base64,/],
    ['the background tool still sends its command', 'background', false, null, 'addBackground', /^data:image\/jpeg;base64,/],
    ['a cut-out goes on by its address', 'media', false, 'https://cut.example/out/1.png', 'addImage', /^https:\/\/cut\.example\/out\/1\.png$/],
  ])('%s', async (_n, tool, replace, cut, command, value) => {
    const { ctx, page } = context({ tool, replace });
    ctx.removedBackground!.url = cut;
    const f = await file('crop.png', jpeg());
    await putWithoutUpload(ctx, f.path);
    expect(page.styles()).toEqual([[command, expect.stringMatching(value)]]);
  });
});

describe('a video from the gallery', () => {
  const mp4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 2, 0, 1, 2, 3, 4]);

  it.each<[string, boolean, string, string[]]>([
    ['added: the trimmed file as a data URL, the three keys in order', false, 'addVideo', ['videoUrl', 'videoCropCoordinates', 'videoTrimData']],
    ['replacing: the trim map with the data URL in place of its file', true, 'replaceVideo', ['videoUrl', 'videoTrimData']],
  ])('%s', async (_n, replace, command, keys) => {
    const { ctx, calls } = context({ replace });
    edges.picked = await file('clip.mp4', mp4);
    const trimmed = await file('trimmed.mp4', mp4);
    edges.answer = { VideoEditScreen: { videoUrl: trimmed.path, videoTrimData: { start: 1, end: 3 } } };
    await pickOrCaptureMedia(ctx, 'imageVideo', 'gallery');
    expect(edges.routes[0]).toMatchObject({ screen: 'VideoEditScreen', args: replace ? { width: 600, height: 450 } : { width: 1, height: 1 } });
    const [call] = calls();
    expect(call.fn).toBe('setVideoElementStyle');
    expect(call.args[0]).toBe(command);
    const map = call.args[1] as Record<string, unknown>;
    expect(Object.keys(map)).toEqual(keys);
    expect(map.videoUrl).toBe(`data:video/mp4;base64,${Buffer.from(mp4).toString('base64')}`);
  });

  it('a video above 60,000,000 bytes is refused before the trim editor, with the message', async () => {
    const { ctx, page } = context();
    edges.picked = await file('big.mp4', mp4);
    vi.spyOn(AppFile.prototype, 'size').mockResolvedValue(MAX_VIDEO_BYTES + 1);
    await pickOrCaptureMedia(ctx, 'imageVideo', 'gallery');
    expect([edges.routes, page.scripts, toasts]).toEqual([[], [], ['Video size should be less then 60 MB']]);
  });

  it('a trim editor closed without a file sends nothing', async () => {
    const { ctx, page } = context();
    edges.picked = await file('clip.mp4', mp4);
    await pickOrCaptureMedia(ctx, 'imageVideo', 'gallery');
    expect([edges.routes.length, page.scripts]).toEqual([1, []]);
  });
});

describe('replacing with an upload', () => {
  const URL_ = 'https://cdn.example/uploads/7.jpg';
  const answer = (body: Uint8Array | null, status = 200) => vi.stubGlobal('fetch', vi.fn(async () => (body === null ? Promise.reject(new TypeError('network')) : new Response(body.slice().buffer as ArrayBuffer, { status }))));

  it('a picture is stored as "Temp_" by its real format, cropped to the element and sent as a data URL', async () => {
    const { ctx, page } = context({ replace: true });
    answer(jpeg());
    await downloadMedia(ctx, 'image', 'https://cdn.example/uploads/7.png');
    expect(edges.crops).toHaveLength(1);
    const [stored, lock, ratio] = edges.crops[0] as [AppFile, boolean, unknown];
    expect([stored.name, lock, ratio]).toEqual([expect.stringMatching(/^Temp_\d+\.jpg$/), true, { x: 600, y: 450 }]);
    expect(page.styles()).toEqual([['replaceImage', expect.stringMatching(/^data:image\/jpeg;base64,/)]]);
  });

  it('a video is trimmed and sent by its address with the trim', async () => {
    const { ctx, calls } = context({ replace: true });
    answer(new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 2, 0]));
    edges.answer = { VideoEditScreen: { videoUrl: '/data/temp/t.mp4', videoTrimData: { start: 0, end: 2 } } };
    await downloadMedia(ctx, 'video', 'https://cdn.example/uploads/8.mp4');
    expect((edges.routes[0].args.file as AppFile).name).toMatch(/^Temp_\d+\.mp4$/);
    expect(calls().map((c) => [c.args[0], (c.args[1] as Record<string, unknown>).videoUrl])).toEqual([['replaceVideo', 'https://cdn.example/uploads/8.mp4']]);
  });

  it.each<[string, Uint8Array | null, number, 'image' | 'video']>([
    ['a 404', jpeg(), 404, 'image'],
    ['a dropped connection', null, 200, 'image'],
    ['bytes of another kind', new Uint8Array([0x3c, 0x68, 0x74, 0x6d, 0x6c, 0x3e]), 200, 'image'],
    ['a picture where a video was asked for', jpeg(), 200, 'video'],
  ])('%s ends with the message, nothing stored and nothing sent', async (_n, body, status, kind) => {
    const { ctx, page } = context({ replace: true });
    answer(body, status);
    await downloadMedia(ctx, kind, URL_);
    expect([edges.crops, edges.routes, page.scripts, toasts]).toEqual([[], [], [], ['Something went wrong! Please try again']]);
  });
});
