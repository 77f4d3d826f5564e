// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFile, Files, MemoryBackend } from '../../platform/files';
import { __test_setFileBackend } from '../../platform/testing/files_test_hooks';
import { CameraDevice } from '../../platform/camera';
import { NavigationService, NavigatorState } from '../../routes/navigation_service';
import { routeOf } from '../../routes/navigate';
import { Overlays } from '../overlays';
import { createImage, type RgbaImage } from '../../media/image_compositor';
import { __test_setImageCodec } from '../../media/testing/image_jobs_test_hooks';
import { INVALID_LOGO_MESSAGE, compress, cropImage, openMediaPickBottomSheet, pickMedia } from './media_pick';
import type { PickManager } from '../../utils/media_pick_types';
import { jpegBytes, nodeImageCodec, pngBytes } from '../../media/testing/node_image_codec';
import { chooseInWebPicker } from '../../testing/web_file_picker';

// The hand-overs to screens still to be built are tried as if those screens existed.
const built = vi.hoisted(() => ({ screens: new Set<string>() }));
vi.mock('../../routes/app_route', async (original) => {
  const m = await original<typeof import('../../routes/app_route')>();
  return { ...m, isScreenBuilt: (s: Parameters<typeof m.isScreenBuilt>[0]) => built.screens.has(s) || m.isScreenBuilt(s) };
});

let nav: NavigatorState;

beforeAll(() => __test_setImageCodec(nodeImageCodec));
afterAll(() => __test_setImageCodec(null));

beforeEach(() => {
  __test_setFileBackend(new MemoryBackend());
  nav = new NavigatorState();
  nav.push(null, { kind: 'page', dx: 0, dy: 0 });
  NavigationService.navigatorKey.currentState = nav;
  built.screens.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  document.querySelectorAll('input[type=file]').forEach((i) => i.remove());
});

function solid(w: number, h: number, rgba: number[]): RgbaImage {
  const img = createImage(w, h);
  for (let i = 0; i < img.data.length; i += 4) img.data.set(rgba, i);
  return img;
}

const VIDEO = new Uint8Array(readFileSync(path.join(import.meta.dirname, '..', '..', '..', 'dev_server', 'fixtures', 'media', 'sample_video.mp4')));

const manager = (): PickManager => ({ pickedFile: null, pathNotifier: { value: 'previous' } });

/** Waits until the route count reaches n and gives the top route's element props. */
async function topRoute(n: number): Promise<{ id: number; props: Record<string, unknown> }> {
  await vi.waitFor(() => expect(nav.length).toBe(n));
  const top = nav.top()!;
  return { id: top.id, props: (top.element as { props: Record<string, unknown> }).props };
}

async function runSheet(m: PickManager, road: 'gallery' | 'camera', opts: { type?: string; bgRemove?: boolean; fromLogo?: number; title?: string; message?: string } = {}) {
  const done = openMediaPickBottomSheet(null, m, opts.type ?? 'image', { x: 512, y: 512 }, opts.bgRemove ?? false, { fromLogo: opts.fromLogo ?? 0, title: opts.title ?? null, message: opts.message ?? null, screenName: 'Test' });
  const sheet = await topRoute(2);
  expect(sheet.props.type).toBe(opts.type ?? 'image');
  nav.remove(sheet.id, road);
  return done;
}

async function cropWhole(w: number, h: number): Promise<void> {
  const crop = await topRoute(2);
  nav.remove(crop.id, { x: 0, y: 0, width: w, height: h });
}

describe('the gallery road', () => {
  it.each([
    ['random bytes named ".png"', new Uint8Array([7, 1, 8, 2, 9, 3, 0, 4]), 'This image could not be read: logo.png'],
    ['an SVG named ".png"', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>'), 'This kind of file cannot be used here: logo.png'],
  ])('refuses %s with a message naming it and offers the pick sheet again, without a crop page', async (_name, bytes, message) => {
    const toast = vi.spyOn(Overlays, 'showToast').mockResolvedValue();
    const m = manager();
    const road = runSheet(m, 'gallery', { fromLogo: 1 });
    await chooseInWebPicker('logo.png', bytes, 'image/png');
    const again = await topRoute(2);
    expect(again.props.type).toBe('image');
    expect(toast).toHaveBeenCalledWith(message);
    nav.remove(again.id, undefined);
    await road;
    expect(m.pathNotifier.value).toBe('previous');
  });

  it('refuses a fully transparent logo with a toast and keeps the previous value', async () => {
    const toast = vi.spyOn(Overlays, 'showToast').mockResolvedValue();
    const m = manager();
    const road = runSheet(m, 'gallery', { fromLogo: 1 });
    await chooseInWebPicker('logo.png', pngBytes(solid(64, 64, [255, 255, 255, 3])), 'image/png');
    await cropWhole(64, 64);
    await road;
    expect(toast).toHaveBeenCalledWith(INVALID_LOGO_MESSAGE);
    expect(m.pathNotifier.value).toBe('previous');
    expect(m.pickedFile?.name).toMatch(/logo\.png$/);
  });

  it('delivers the cropped file, a PNG for a PNG source', async () => {
    const m = manager();
    const road = runSheet(m, 'gallery', { fromLogo: 1 });
    await chooseInWebPicker('logo.png', pngBytes(solid(64, 64, [255, 0, 0, 4])), 'image/png');
    await cropWhole(64, 64);
    await road;
    expect(m.pathNotifier.value).toMatch(/^\/cache\/cropped\/Crop_\d+(_\d+)?\.png$/);
    const bytes = await new AppFile(m.pathNotifier.value!).readBytes();
    expect(bytes[1]).toBe(0x50); // "PNG"
  });

  it('stops without touching the value when the crop is cancelled', async () => {
    const m = manager();
    const road = runSheet(m, 'gallery');
    await chooseInWebPicker('photo.jpg', jpegBytes(solid(40, 30, [9, 9, 9, 255])), 'image/jpeg');
    const crop = await topRoute(2);
    nav.remove(crop.id, undefined);
    await road;
    expect(m.pathNotifier.value).toBe('previous');
    expect(m.pickedFile).not.toBeNull();
  });

  it('hands the crop to the background-removal sheet with the title and message, and delivers what it closes with', async () => {
    built.screens.add('BgRemoveBottomSheet');
    const m = manager();
    const road = runSheet(m, 'gallery', { bgRemove: true, title: 'Logo', message: 'Remove?', fromLogo: 1 });
    await chooseInWebPicker('photo.jpg', jpegBytes(solid(40, 30, [9, 9, 9, 255])), 'image/jpeg');
    await cropWhole(40, 30);
    await vi.waitFor(() => expect(routeOf(nav.top())?.screen).toBe('BgRemoveBottomSheet'));
    expect(routeOf(nav.top())?.args).toMatchObject({ title: 'Logo', message: 'Remove?', fromLogo: 1 });
    expect(m.pathNotifier.value).toBe('previous');
    nav.pop({ kind: 'url', url: 'https://bg.example/cut.png' });
    await road;
    expect([m.pathNotifier.value, m.chosenFile]).toEqual(['https://bg.example/cut.png', null]);
  });

  it('delivers the kept crop as a file, and a text the sheet never gives is no path', async () => {
    built.screens.add('BgRemoveBottomSheet');
    const m = manager();
    let road = runSheet(m, 'gallery', { bgRemove: true });
    await chooseInWebPicker('photo.jpg', jpegBytes(solid(40, 30, [9, 9, 9, 255])), 'image/jpeg');
    await cropWhole(40, 30);
    await vi.waitFor(() => expect(routeOf(nav.top())?.screen).toBe('BgRemoveBottomSheet'));
    const file = (routeOf(nav.top())?.args as { file: AppFile }).file;
    nav.pop({ kind: 'file', file });
    await road;
    expect([m.pathNotifier.value, m.chosenFile?.path]).toEqual([file.path, file.path]);

    const n = manager();
    road = runSheet(n, 'gallery', { bgRemove: true });
    await chooseInWebPicker('photo.jpg', jpegBytes(solid(40, 30, [9, 9, 9, 255])), 'image/jpeg');
    await cropWhole(40, 30);
    await vi.waitFor(() => expect(routeOf(nav.top())?.screen).toBe('BgRemoveBottomSheet'));
    nav.pop('/cache/cropped/elsewhere.png');
    await road;
    expect(n.pathNotifier.value).toBe('previous');
  });

  it('gives an image or a video as picked for "imageVideo", and a cancelled pick changes nothing', async () => {
    const m = manager();
    let road = runSheet(m, 'gallery', { type: 'imageVideo' });
    await chooseInWebPicker('clip.mp4', VIDEO, 'video/mp4');
    await road;
    expect(m.pathNotifier.value).toMatch(/clip\.mp4$/);
    const n = manager();
    road = runSheet(n, 'gallery');
    await chooseInWebPicker('x', null, '');
    await road;
    expect(n).toEqual(manager());
  });
});

describe('the camera road', () => {
  it('passes no title and no message to the background-removal sheet and makes no transparency check', async () => {
    built.screens.add('BgRemoveBottomSheet');
    const toast = vi.spyOn(Overlays, 'showToast').mockResolvedValue();
    const m = manager();
    const road = runSheet(m, 'camera', { bgRemove: true, title: 'Logo', message: 'Remove?', fromLogo: 1 });
    await chooseInWebPicker('shot.png', pngBytes(solid(20, 20, [0, 0, 0, 0])), 'image/png');
    await cropWhole(20, 20);
    await vi.waitFor(() => expect(routeOf(nav.top())?.args).toMatchObject({ title: null, message: null, fromLogo: 1 }));
    nav.pop();
    await road;
    expect(m.pathNotifier.value).toBe('previous');
    expect(toast).not.toHaveBeenCalled();
  });

  it('is the only road a refused camera closes: it opens the settings, the gallery still works', async () => {
    vi.spyOn(CameraDevice, 'requestPermission').mockResolvedValue(false);
    const settings = vi.spyOn(Files, 'openAppSettings').mockResolvedValue();
    expect(await pickMedia('image', 'camera')).toBeNull();
    expect(settings).toHaveBeenCalledTimes(1);
    const picked = pickMedia('image', 'gallery');
    await chooseInWebPicker('p.jpg', jpegBytes(solid(8, 8, [1, 1, 1, 255])), 'image/jpeg');
    expect((await picked)?.name).toMatch(/p\.jpg$/);
    expect(settings).toHaveBeenCalledTimes(1);
  });
});

describe('videos', () => {
  it('hands a picked video to the editor with its own size and takes its "videoUrl"; an editor closed without a result changes nothing', async () => {
    // The browser's player reads the size; jsdom has none, so it answers for it.
    vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLMediaElement) {
      setTimeout(() => this.onloadedmetadata?.(new Event('loadedmetadata')));
    });
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(180);
    vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(320);
    const m = manager();
    let road = runSheet(m, 'gallery', { type: 'video' });
    await chooseInWebPicker('clip.mp4', VIDEO, 'video/mp4');
    await vi.waitFor(() => expect(routeOf(nav.top())?.screen).toBe('VideoEditScreen'));
    expect(routeOf(nav.top())?.args).toMatchObject({ width: 180, height: 320 });
    expect((routeOf(nav.top())?.args as { file: AppFile }).file.name).toMatch(/clip\.mp4$/);
    const trimmed = new AppFile('/cache/clip_1.mp4');
    nav.pop({ videoTrimData: { videoStartTime: 0, videoEndTime: 5 }, videoUrl: trimmed.path, videoFile: trimmed });
    await road;
    // The trimmed file itself too, for a form that sends it.
    expect([m.pathNotifier.value, m.chosenFile]).toEqual(['/cache/clip_1.mp4', trimmed]);
    road = runSheet(m, 'gallery', { type: 'video' });
    await chooseInWebPicker('other.mp4', VIDEO, 'video/mp4');
    await vi.waitFor(() => expect(routeOf(nav.top())?.screen).toBe('VideoEditScreen'));
    nav.pop();
    await road;
    expect([m.pathNotifier.value, m.chosenFile]).toEqual(['/cache/clip_1.mp4', trimmed]);
  });
});

describe('cropImage', () => {
  it('ignores the ratio when not locked, and scales a crop down to 1024 × 1024 at most, JPEG for other sources', async () => {
    const src = new AppFile('/cache/picked/wide.jpg');
    await src.writeBytes(jpegBytes(solid(2000, 1000, [50, 60, 70, 255])));
    const out = cropImage(src, false, { x: 1, y: 1 });
    const crop = await topRoute(2);
    expect(crop.props.ratio).toBeNull();
    nav.remove(crop.id, { x: 0, y: 0, width: 2000, height: 1000 });
    const file = await out;
    expect(file?.path).toMatch(/\.jpg$/);
    const img = await nodeImageCodec.decode(await file!.readBytes());
    expect([img.width, img.height]).toEqual([1024, 512]);
  });

  it('locks the ratio when asked', async () => {
    const src = new AppFile('/cache/picked/a.png');
    await src.writeBytes(pngBytes(solid(10, 10, [1, 2, 3, 255])));
    const out = cropImage(src, true, { x: 3.5, y: 2 });
    const crop = await topRoute(2);
    expect(crop.props.ratio).toEqual({ x: 3.5, y: 2 });
    nav.remove(crop.id, undefined);
    expect(await out).toBeNull();
  });
});

describe('compress', () => {
  it('writes "<ms>.png" in temp, scaled down to just cover 1920 × 1080 and never up', async () => {
    const big = new AppFile('/cache/picked/big.jpg');
    await big.writeBytes(jpegBytes(solid(2400, 1500, [1, 2, 3, 255]), 50));
    const out = await compress(big);
    expect(out.path).toMatch(/^\/Moxaro\/temp\/\d+(_\d+)?\.png$/);
    const img = await nodeImageCodec.decode(await out.readBytes());
    expect([img.width, img.height]).toEqual([1920, 1200]);
    const small = new AppFile('/cache/picked/small.png');
    await small.writeBytes(pngBytes(solid(300, 200, [1, 2, 3, 255])));
    const same = await nodeImageCodec.decode(await (await compress(small)).readBytes());
    expect([same.width, same.height]).toEqual([300, 200]);
  });
});
