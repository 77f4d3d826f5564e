/*
 * Runs saveTrendResult from download to sharing, with media fetched from a test server and app
 * files kept in memory. Framed videos go through a real FFmpeg run, and their pixels are then read
 * back to see where the frame landed. The presenter, the gallery spy and the share hooks record
 * what the user would have met, in state shared by the whole file. beforeEach therefore has to
 * empty these records, and afterEach has to take the spies off, or one test would read another's
 * results.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFmpegCommands } from '../../../media/ffmpeg/ffmpeg_command_scripts';
import { setFFmpegBackend } from '../../../media/ffmpeg/ffmpeg_backend';
import { FStatus } from '../../../media/ffmpeg/ffmpeg_status';
import { NativeBackend } from '../../../media/ffmpeg/testing/native_backend';
import { colourDistance, probeFile, type Probed } from '../../../media/ffmpeg/testing/probe_file';
import { AiTrendHistoryModel } from '../../../model/ai_trends/ai_trend_history_model';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { BusinessModel } from '../../../model/business/business_model';
import { ApiConfig } from '../../../model/launch/api_config';
import { AppFile, Files, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { __test_setShareOutcome, __test_shareRequests } from '../../../platform/testing/share_test_hooks';
import { __test_setShareToAppFailure, __test_shareToAppRequests } from '../../../platform/testing/share_to_app_test_hooks';
import { NavigationService, NavigatorState } from '../../../routes/navigation_service';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { Photos } from '../../../utils/photos';
import { FileUtils } from '../../../utils/file_utils';
import { __test_setImageCodec } from '../../../media/testing/image_jobs_test_hooks';
import { nodeImageCodec } from '../../../media/testing/node_image_codec';
import { AppBottomSheet } from '../../../widgets/app_bottom_sheet';
import { registerOverlayPresenter } from '../../../widgets/overlay_presenter';
import { saveTrendResult, type TrendSaveRequest, type TrendSaveScreen } from './trend_result_save';

const server = startStandInServer();
const gen = (name: string) => `${server.url}/media/generated/${name}`;
/**
 * A folder on the real disk, because probeFile takes a path and cannot see files that live in the
 * in-memory store.
 */
const probeDir = mkdtempSync(join(tmpdir(), 'moxaro-trend-save-'));
const toasts: string[] = [];
let nav = new NavigatorState();
let unregister: () => void;
let gallery: string[] = [];

beforeAll(() => {
  __test_setImageCodec(nodeImageCodec);
  setFFmpegBackend(new NativeBackend());
  // Toasts are recorded and the other overlays answer at once, so a save never waits for a user.
  unregister = registerOverlayPresenter({ toast: async (m) => void toasts.push(m), alert: async () => null, actionSheet: async () => null, loading: async () => () => undefined });
});
afterAll(() => {
  __test_setImageCodec(null);
  unregister();
  rmSync(probeDir, { recursive: true, force: true });
});
beforeEach(async () => {
  // The server reset and the empty file store come before the sign-in, so whatever the sign-in
  // leaves in either lasts for the test.
  server.state.reset();
  __test_setFileBackend(new MemoryBackend());
  await signedInAtStandIn(BusinessModel.fromJson({ business_id: 501, business_details: [] }));
  // Emptied in place: the presenter registered in beforeAll keeps pushing into this same array.
  toasts.length = 0;
  nav = new NavigatorState();
  nav.push(null);
  NavigationService.navigatorKey.currentState = nav;
  __test_setShareOutcome(null);
  __test_setShareOutcome('success');
  __test_setShareToAppFailure(null);
  gallery = [];
  // The save passes an AppFile, so its path is what gets recorded. The mock reads the variable
  // `gallery` when called, so the fresh array above is the one filled.
  vi.spyOn(Photos, 'saveFile').mockImplementation(async (f) => {
    gallery.push(typeof f === 'string' ? f : f?.path ?? '');
    return true;
  });
});
afterEach(() => {
  NavigationService.navigatorKey.currentState = null;
  // Without this a prototype spy such as the one on downloadFile would stay for later tests, and a
  // test that captures the original method would capture the spy instead.
  vi.restoreAllMocks();
});

/**
 * A header image makes framedVideo take the two-part way; RING has just a preview image and so
 * takes the one-piece way.
 */
const BANDS = () => BusinessFrameModel.fromJson({ business_frame_id: 801, media_type: { content_type: 'image' }, header_image: { original: gen('header_red_320x160.png') }, footer_image: { original: gen('footer_blue_320x160.png') } });
const RING = () => BusinessFrameModel.fromJson({ business_frame_id: 802, media_type: { content_type: 'image' }, preview_image: { original: gen('ring_magenta_320x320.png') } });
/**
 * Functions rather than models, so each test builds its own frame.
 */
const FRAMES = { bands: BANDS, ring: RING, none: () => null } as const;

/**
 * The save does not read the width and height given here: framedVideo measures the downloaded file
 * itself.
 */
const result = (url: string, kind: 'video' | 'image', w = 320, h = 640) =>
  AiTrendHistoryModel.fromJson({ ai_trends_user_history_id: 9001, width: w, height: h, original_media: { original: url, thumb: url }, media_type: { content_type: kind } });
const request = (r: AiTrendHistoryModel, frame: BusinessFrameModel | null, isFrameOn = true): TrendSaveRequest => ({ result: r, selectedFrame: frame, isFrameOn });

/**
 * `over` is spread last, so passing `openHistory: undefined` removes the counter and leaves a
 * screen without a history. The counter lives on the returned object, which is why the closure
 * names `s`. There is no `fly`, so that step is skipped.
 */
const screen = (over: Partial<TrendSaveScreen> = {}): TrendSaveScreen & { history: number } => {
  const s = { history: 0, isMounted: () => true, openHistory: () => void s.history++, ...over };
  return s;
};

/**
 * Copies the file's bytes out of the app's store to the real disk under the same name, then probes
 * the copy.
 */
async function probe(file: AppFile): Promise<Probed> {
  const path = join(probeDir, file.name);
  writeFileSync(path, await file.readBytes());
  return probeFile(path);
}

const RED = [255, 0, 0];
const GREEN = [0, 255, 0];
const BLUE = [0, 0, 255];
const CYAN = [0, 255, 255];
const MAGENTA = [255, 0, 255];
/**
 * Lossy encoding shifts colours a little, so a pixel passes when its distance from the pure colour
 * is below the tolerance. The message shows both colours when it fails.
 */
const near = (actual: number[], want: number[], tolerance = 24) => expect(colourDistance(actual, want), `${actual} vs ${want}`).toBeLessThan(tolerance);
/**
 * A temp folder that does not exist counts as empty.
 */
const scratchLeft = async () => ((await Files.stat('/Moxaro/temp')) === 'dir' ? await Files.list('/Moxaro/temp') : []);
/**
 * Writes one row per value under the same alias, in order. No arguments store an empty list, which
 * is the "absent" case, and null stores a row without a value.
 */
const setSwitch = (...values: (string | null)[]) => SharedPreferencesUtil.saveApiConfig(values.map((v) => ApiConfig.fromJson({ field_alias: 'custom_share_bottomsheet', field_value: v })));

describe('a video result saved with the frame burnt in', () => {
  it('320 × 640 with sound and the two-part frame: h264 yuv420p with its sound, the bands over the video', async () => {
    const file = (await saveTrendResult(request(result(gen('green_320x640_2s.mp4'), 'video'), BANDS()), screen()))!;
    // The file must lie in "Moxaro" itself: the scratch folder with the inputs is deleted before
    // the save returns.
    expect(file.path).toMatch(/^\/Moxaro\/Media_iwm_\d{13}\.mp4$/);
    const p = await probe(file);
    expect([p.video?.codec_name, p.video?.pix_fmt, p.video?.width, p.video?.height, p.audio[0]?.codec_name]).toEqual(['h264', 'yuv420p', 320, 640, 'aac']);
    expect(Math.abs(p.duration - 2)).toBeLessThan(0.15);
    // The second moment lies well into the clip, so a frame laid over the opening picture alone
    // would fail.
    for (const t of [0, 1.5]) {
      near(p.pixel(160, 80, t), RED);
      near(p.pixel(160, 320, t), GREEN);
      near(p.pixel(160, 560, t), BLUE);
      // These two points pin the footer's upper edge: a 160-pixel band at the bottom of 640 starts
      // at y = 480, so 479 still shows the video and 481 the footer.
      near(p.pixel(10, 479, t), GREEN);
      near(p.pixel(10, 481, t), BLUE);
    }
  }, 60_000);

  // yuv420p stores colour at half size both ways and needs even sides, hence 1079 × 1919 becoming
  // 1080 × 1920. At 1080 wide a 2:1 band is 540 high, so y = 200 falls in the header, 960 between
  // the bands and 1700 in the footer.
  it.each([
    ['a silent 320 × 640 has no sound', 'green_320x640_2s_silent.mp4', BANDS, [320, 640], false, [[160, 80, RED], [160, 320, GREEN]]],
    ['320 × 320 with a one-piece frame: the border at the corners, the video in its clear centre', 'green_320x320_2s.mp4', RING, [320, 320], true, [[5, 5, MAGENTA], [314, 314, MAGENTA], [160, 160, GREEN]]],
    ['an odd 1079 × 1919 comes out even', 'green_1079x1919_1s.mp4', BANDS, [1080, 1920], true, [[540, 200, RED], [540, 960, GREEN], [540, 1700, BLUE]]],
  ] as const)('%s', async (_what, name, frame, size, sound, points) => {
    // `size` is the expected output and also the size the model claims; the odd clip differs from
    // it, so the save has to go by the file.
    const file = (await saveTrendResult(request(result(gen(name), 'video', size[0], size[1]), frame()), screen()))!;
    const p = await probe(file);
    expect([p.video?.width, p.video?.height]).toEqual(size);
    expect(p.audio.length > 0).toBe(sound);
    // Half a second lies inside the one-second clip as well as the two-second ones.
    for (const [x, y, c] of points) near(p.pixel(x, y, 0.5), c);
  }, 60_000);
});

describe('a picture result', () => {
  it('with the two-part frame: a JPEG at the source size, the header and footer over the picture', async () => {
    const file = (await saveTrendResult(request(result(gen('result_cyan_320x640.png'), 'image'), BANDS()), screen()))!;
    expect(file.path).toMatch(/^\/Moxaro\/Media_\d{13}\.jpg$/);
    const bytes = await file.readBytes();
    // The source is a PNG, so the JPEG start bytes show that the picture was encoded anew.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    const img = await probe(file);
    expect([img.video?.width, img.video?.height]).toEqual([320, 640]);
    // JPEG gets a wider tolerance than the video points.
    near(img.pixel(160, 40, 0), RED, 40);
    near(img.pixel(160, 320, 0), CYAN, 40);
    near(img.pixel(160, 600, 0), BLUE, 40);
  }, 30_000);

  it.each([
    ['a PNG keeps its bytes and is named .png', 'result_cyan_320x640.png', /^\/Moxaro\/Ai Trends\/Media_\d{13}\.png$/],
    ['a JPEG keeps its bytes and is named .jpg', 'result_cyan_320x640.jpg', /^\/Moxaro\/Ai Trends\/Media_\d{13}\.jpg$/],
  ])('frame off: %s', async (_what, name, path) => {
    // A frame is chosen but switched off, so saveByRoad drops it and takes the plain way.
    const file = (await saveTrendResult(request(result(gen(name), 'image'), BANDS(), false), screen()))!;
    expect(file.path).toMatch(path);
    const source = new Uint8Array(await (await fetch(gen(name))).arrayBuffer());
    // Equal bytes prove the plain way stores the download without encoding it again.
    expect(await file.readBytes()).toEqual(source);
  });
});

describe('the roads', () => {
  // A frame switched off and a frame switched on with none chosen both end in plainFile, which the
  // "Ai Trends" folder in the path shows.
  it.each([
    ['video, two-part frame', 'video', 'bands', true, /^\/Moxaro\/Media_iwm_\d{13}\.mp4$/],
    ['video, one-piece frame', 'video', 'ring', true, /^\/Moxaro\/Media_iwm_\d{13}\.mp4$/],
    ['video, frame on but none chosen', 'video', 'none', true, /^\/Moxaro\/Ai Trends\/Media_\d{13}\.mp4$/],
    ['video, frame off', 'video', 'bands', false, /^\/Moxaro\/Ai Trends\/Media_\d{13}\.mp4$/],
    ['image, two-part frame', 'image', 'bands', true, /^\/Moxaro\/Media_\d{13}\.jpg$/],
    ['image, one-piece frame', 'image', 'ring', true, /^\/Moxaro\/Media_\d{13}\.jpg$/],
    ['image, frame on but none chosen', 'image', 'none', true, /^\/Moxaro\/Ai Trends\/Media_\d{13}\.png$/],
    ['image, frame off', 'image', 'ring', false, /^\/Moxaro\/Ai Trends\/Media_\d{13}\.png$/],
  ] as const)('%s', async (_what, kind, frame, on, path) => {
    const url = kind === 'video' ? gen('green_320x640_2s.mp4') : gen('result_cyan_320x640.png');
    const fetched: string[] = [];
    // Taken before the spy goes in; calling the method through the prototype afterwards would
    // reach the mock again and never end.
    const fetch = FileUtils.prototype.downloadFile;
    // A plain function, not an arrow, so `this` is the FileUtils instance and can be handed on to
    // the real method.
    vi.spyOn(FileUtils.prototype, 'downloadFile').mockImplementation(function (this: FileUtils, u, ...rest) {
      fetched.push(u);
      return fetch.call(this, u, ...rest);
    });
    const file = await saveTrendResult(request(result(url, kind), FRAMES[frame](), on), screen());
    expect(file?.path).toMatch(path);
    // Announced once, and with the very file that is returned.
    expect(gallery).toEqual([file!.path]);
    expect(await scratchLeft()).toEqual([]);
    expect(toasts).toEqual([]);
    // Frame pictures are fetched for a framed road (a picture's may come from the compositor's cache), never otherwise.
    const framed = on && frame !== 'none';
    if (!framed || kind === 'video') expect(fetched.some((u) => /header_|footer_|ring_/.test(u))).toBe(framed);
  }, 60_000);
});

describe('a failed step closes the overlay with a message and saves nothing', () => {
  // The rows hold functions because two of them install spies, which must happen inside the
  // running test, after beforeEach, and not while the table is built.
  it.each([
    ['the result answers 404', () => request(result(gen('missing.mp4'), 'video'), BANDS())],
    ['the result answers a web page', () => request(result(`${server.url}/media/html/result.mp4`, 'video'), BANDS())],
    ['a picture result answers a web page', () => request(result(`${server.url}/media/html/result.jpg`, 'image'), BANDS(), false)],
    ['the header answers 404', () => request(result(gen('green_320x640_2s.mp4'), 'video'), BusinessFrameModel.fromJson({ media_type: { content_type: 'image' }, header_image: { original: gen('missing.png') }, footer_image: { original: gen('footer_blue_320x160.png') } }))],
    ['FFmpeg fails', () => {
      vi.spyOn(FFmpegCommands, 'addFramePartsInVideo').mockImplementation(async (_v, _h, _f, _y, cb) => {
        // ffmpegJobEnd hands this report back to framedVideo, which throws for a status other than
        // COMPLETED. The cast lets a partial report through the types.
        cb({ status: FStatus.ERROR, error: 'boom' } as never);
        return null;
      });
      return request(result(gen('green_320x640_2s.mp4'), 'video'), BANDS());
    }],
    ['the dimensions cannot be read', () => {
      // framedVideo turns the rejection into an undefined width and height, then ends the save
      // because the result has no size.
      vi.spyOn(FFmpegCommands, 'getFileDimensions').mockRejectedValue(new Error('no streams'));
      return request(result(gen('green_320x640_2s.mp4'), 'video'), BANDS());
    }],
  ] as const)('%s', async (_what, make) => {
    const s = screen();
    const file = await saveTrendResult(make(), s);
    expect(file).toBeNull();
    expect(toasts).toEqual(['Something went wrong! Please try again']);
    // The blocking overlay has to be gone after a failure too, or the user would be stuck behind
    // it.
    expect(nav.getRoutes().some((r) => r.kind === 'dialog')).toBe(false);
    expect(gallery).toEqual([]);
    expect(__test_shareRequests()).toEqual([]);
    expect(s.history).toBe(0);
    expect(await scratchLeft()).toEqual([]);
    // "temp" was checked above, and "Ai Trends" is judged by its contents, since an empty folder
    // left behind is no saved file.
    const moxaro = (await Files.stat('/Moxaro')) === 'dir' ? (await Files.list('/Moxaro')).filter((n) => n !== 'temp') : [];
    const trends = (await Files.stat('/Moxaro/Ai Trends')) === 'dir' ? await Files.list('/Moxaro/Ai Trends') : [];
    expect([...moxaro.filter((n) => n !== 'Ai Trends'), ...trends]).toEqual([]);
  }, 30_000);
});

describe('sharing the saved file', () => {
  // The history follows the switch value that shareDownload returns, not the sheet shown. With "1"
  // and the screen gone, the system sheet opens and openHistory is still called.
  it.each([
    ['"1", shown, trends screen: own sheet, then the history', ['1'], true, true, { own: 1, system: 0, history: 1 }],
    ['"1", gone, trends screen: system sheet, then the history', ['1'], false, true, { own: 0, system: 1, history: 1 }],
    ['"1" then "0": the last one wins', ['1', '0'], true, true, { own: 0, system: 1, history: 0 }],
    ['"0": system sheet only', ['0'], true, true, { own: 0, system: 1, history: 0 }],
    ['no value: "0", system sheet', [null], true, true, { own: 0, system: 1, history: 0 }],
    ['absent: system sheet', [], true, true, { own: 0, system: 1, history: 0 }],
    ['"1", shown, details screen: own sheet, no history', ['1'], true, false, { own: 1, system: 0, history: 0 }],
    ['"1", gone, details screen: system sheet', ['1'], false, false, { own: 0, system: 1, history: 0 }],
  ] as const)('%s', async (_what, values, shown, fromTrends, want) => {
    await setSwitch(...values);
    let own = 0;
    vi.spyOn(AppBottomSheet, 'showShareSheet').mockImplementation(async () => void own++);
    const s = screen({ isMounted: () => shown, ...(fromTrends ? {} : { openHistory: undefined }) });
    const file = await saveTrendResult(request(result(gen('result_cyan_320x640.png'), 'image'), null, false), s);
    expect({ own, system: __test_shareRequests().length, history: s.history }).toEqual(want);
    if (want.system) expect(__test_shareRequests()[0].files).toEqual([file!.path]);
  });

  it('WhatsApp chosen for a video sends the app, no text, the saved path and "video/*"; a failing channel only logs', async () => {
    await setSwitch('1');
    // Plays a user who picks WhatsApp as soon as the sheet opens.
    vi.spyOn(AppBottomSheet, 'showShareSheet').mockImplementation(async (onShare) => onShare('com.whatsapp'));
    const file = await saveTrendResult(request(result(gen('green_320x640_2s.mp4'), 'video'), null, false), screen());
    expect(__test_shareToAppRequests()).toEqual([{ app: 'com.whatsapp', text: '', imagePath: file!.path, mimeType: 'video/*' }]);

    __test_setShareToAppFailure('no such app');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = screen();
    await saveTrendResult(request(result(gen('green_320x640_2s.mp4'), 'video'), null, false), s);
    // Polled, as the warning may arrive after saveTrendResult has resolved.
    await vi.waitFor(() => expect(warn.mock.calls.map((c) => String(c[0]))).toContain('Android share failed: no such app'));
    expect(toasts).toEqual([]);
    // A failed channel does not change the returned switch value, so the history still opens. The
    // fresh screen counts this second save alone.
    expect(s.history).toBe(1);
  }, 30_000);
});
