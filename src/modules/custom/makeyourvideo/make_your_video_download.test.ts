import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { VIDEO_FRAME_COLOURS, videoFrames } from '../../../../dev_server/fixtures/video_frames';
import { setFFmpegBackend } from '../../../media/ffmpeg/ffmpeg_backend';
import { NativeBackend } from '../../../media/ffmpeg/testing/native_backend';
import { colourDistance, probeFile, type Probed } from '../../../media/ffmpeg/testing/probe_file';
import { RecordingBackend } from '../../../media/ffmpeg/testing/recording_backend';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { AppFile, Files, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { __test_setShareOutcome } from '../../../platform/testing/share_test_hooks';
import { NavigationService, NavigatorState } from '../../../routes/navigation_service';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { __test_setImageCodec } from '../../../media/testing/image_jobs_test_hooks';
import { nodeImageCodec } from '../../../media/testing/node_image_codec';
import { registerOverlayPresenter } from '../../../widgets/overlay_presenter';
import { downloadFramedVideo, framedVideoSize, framePartsPlan, FramedVideoTiming } from './make_your_video_download';

const { server, toasts } = startSignedInStandIn();
const screen = { shown: true, isMounted: () => screen.shown };
const probeDir = mkdtempSync(join(tmpdir(), 'moxaro-myv-'));
const ffmpeg = new RecordingBackend(new NativeBackend());
let nav: NavigatorState;
let unregister: () => void;

beforeAll(() => {
  __test_setImageCodec(nodeImageCodec);
  setFFmpegBackend(ffmpeg);
  unregister = registerOverlayPresenter({ toast: async () => undefined, alert: async () => null, actionSheet: async () => null, loading: async () => () => undefined });
});
afterAll(() => {
  __test_setImageCodec(null);
  setFFmpegBackend(null);
  unregister();
  rmSync(probeDir, { recursive: true, force: true });
});

beforeEach(() => {
  __test_setFileBackend(new MemoryBackend());
  screen.shown = true;
  ffmpeg.fault = () => null;
  nav = new NavigatorState();
  nav.push(null);
  NavigationService.navigatorKey.currentState = nav;
  __test_setShareOutcome('success');
  FramedVideoTiming.uploadPauseMs = 0;
});

const frames = () => videoFrames(server.url).map((f) => BusinessFrameModel.fromJson(f));
const [WIDE, THIN, TALL, PREVIEW_ONLY] = [0, 1, 2, 3];

/** The trimmed video as the trim screen leaves it: a local file in a Story post. */
async function trimmedPost(name: string, bytes?: Uint8Array): Promise<MediaDataModel> {
  const file = new AppFile(`/Moxaro/temp/Video_${name}`);
  await file.writeBytes(bytes ?? new Uint8Array(await (await fetch(`${server.url}/media/generated/${name}`)).arrayBuffer()));
  return MediaDataModel.fromJson({ media_size: { media_size_id: 4, width: 1080, height: 1920 }, media_type: { media_type_id: -2 }, original_media: { original: file.path } });
}

/** A 2-s video made by the machine's FFmpeg: `picture` is a lavfi source; `rotate` writes a phone's turn into its header. */
function phoneVideo(name: string, picture: string, { rotate, pixFmt = 'yuv420p' }: { rotate?: number; pixFmt?: string } = {}): Uint8Array {
  const stored = join(probeDir, `stored_${name}`);
  const run = (args: string[]) => execFileSync('ffmpeg', ['-nostdin', '-y', '-v', 'error', ...args]);
  run(['-f', 'lavfi', '-i', picture, '-f', 'lavfi', '-i', 'sine=frequency=440:duration=2', '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', pixFmt, '-c:a', 'aac', '-shortest', stored]);
  if (rotate === undefined) return new Uint8Array(readFileSync(stored));
  // This FFmpeg writes the turn only when copying.
  run(['-i', stored, '-c', 'copy', '-metadata:s:v:0', `rotate=${rotate}`, join(probeDir, name)]);
  return new Uint8Array(readFileSync(join(probeDir, name)));
}

const upload = () => server.state.requests.find((r) => r.path === 'media/download');
const overlaysOpen = () => nav.getRoutes().filter((r) => r.kind !== 'page').length;
const scratchLeft = async () => ((await Files.stat('/Moxaro/temp')) === 'dir' ? (await Files.list('/Moxaro/temp')).filter((n) => !n.startsWith('Video_')) : []);

async function saved(part: 'original_media' | 'original_media_thumb'): Promise<{ probe: Probed; filename: string }> {
  const records = (await (await fetch(`${server.url}/__control/downloads`)).json()) as { files: Record<string, { servedAs: string; filename: string }> }[];
  const { servedAs, filename } = records[0].files[part];
  const path = join(probeDir, servedAs);
  writeFileSync(path, Buffer.from(await (await fetch(`${server.url}/media/downloads/${servedAs}`)).arrayBuffer()));
  return { probe: probeFile(path), filename };
}

const rgb = (hex: string) => [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
const expectColour = (actual: number[], want: number[], what: string) => expect(colourDistance(actual, want), `${what}: ${actual} vs ${want}`).toBeLessThan(24);

describe('the frame bands over a video', () => {
  it.each([
    ['1080 × 1920 with 2:1 bands', 1080, 1920, { width: 1080, height: 540 }, { width: 1080, height: 540 }, { width: 1080, headerHeight: 540, footerHeight: 540, footerY: 1380 }],
    ['720 × 1280 with the thin footer', 720, 1280, { width: 1080, height: 200 }, { width: 1080, height: 160 }, { width: 720, headerHeight: 133, footerHeight: 106, footerY: 1174 }],
    ['a landscape 640 × 480', 640, 480, { width: 1080, height: 200 }, { width: 1080, height: 160 }, { width: 640, headerHeight: 118, footerHeight: 94, footerY: 386 }],
    // The resize writes even heights: an odd footer height comes out one taller, and is laid one higher.
    ['an odd 1081 × 1920 with the tall footer', 1081, 1920, { width: 1080, height: 200 }, { width: 1080, height: 700 }, { width: 1081, headerHeight: 200, footerHeight: 700, footerY: 1220 }],
    ['a footer whose resized height is odd', 1000, 1000, { width: 1000, height: 100 }, { width: 1000, height: 101 }, { width: 1000, headerHeight: 100, footerHeight: 101, footerY: 898 }],
  ])('%s', (_what, w, h, header, footer, want) => {
    expect(framePartsPlan({ w, h }, header, footer)).toEqual(want);
  });
});

describe('the size of a make-your-video file', () => {
  it.each([
    ['the chosen Story size over a landscape camera', { width: 1080, height: 1920 }, { w: 640, h: 480 }, { width: 1080, height: 1920, cover: true }],
    ['the chosen size that the video already has: no scaling', { width: 1080, height: 1920 }, { w: 1080, h: 1920 }, { width: 1080, height: 1920, cover: false }],
    ['an odd chosen size raised to even', { width: 1081, height: 1351 }, { w: 1080, h: 1920 }, { width: 1082, height: 1352, cover: true }],
    ['a post without a size keeps the video as shown', null, { w: 1081, h: 1920 }, { width: 1081, height: 1920, cover: false }],
  ])('%s', (_what, post, video, want) => {
    expect(framedVideoSize(post, video)).toEqual(want);
  });
});

describe('a framed make-your-video download', () => {
  it.each([
    ['1080 × 1920 with 2:1 bands', 'green_1080x1920_2s.mp4', WIDE, [1080, 1920], VIDEO_FRAME_COLOURS.wideHeader, VIDEO_FRAME_COLOURS.wideFooter],
    ['720 × 1280 with the thin footer, scaled up to the Story', 'green_720x1280_2s.mp4', THIN, [1080, 1920], VIDEO_FRAME_COLOURS.thinHeader, VIDEO_FRAME_COLOURS.thinFooter],
    ['a landscape 640 × 480, covering the Story', 'green_640x480_2s.mp4', THIN, [1080, 1920], VIDEO_FRAME_COLOURS.thinHeader, VIDEO_FRAME_COLOURS.thinFooter],
    ['an odd 1081 × 1920 from the camera, cut to the Story', 'odd_1081x1920.mp4', TALL, [1080, 1920], VIDEO_FRAME_COLOURS.tallHeader, VIDEO_FRAME_COLOURS.tallFooter],
  ] as const)('%s: header on row 0, footer on the last row, the video between, recorded as make your video', async (_what, name, index, size, header, footer) => {
    const post = await trimmedPost(name);
    const frame = frames()[index];
    await downloadFramedVideo({ post, frame, context: screen });
    expect(toasts).toEqual([]);

    const sent = upload()!;
    const fields = Object.fromEntries((sent.parts ?? []).filter((p) => p.value !== undefined).map((p) => [p.name, p.value]));
    expect(fields).toMatchObject({ content_type: 'video', category_tag_id: '20', business_frame_id: String(frame.business_frame_id), media_size_id: '4' });
    const thumb = await saved('original_media_thumb');
    expect(thumb.filename).toMatch(/^thumb_\d+(_\d+)?\.jpg$/);
    expect(thumb.probe.video?.codec_name).toBe('mjpeg');

    const { probe: p, filename } = await saved('original_media');
    expect(filename).toMatch(/^Media_iwm_\d+(_\d+)?\.mp4$/);
    expect([p.video?.codec_name, p.video?.width, p.video?.height]).toEqual(['h264', ...size]);
    expect(Math.abs(p.duration - 2)).toBeLessThan(0.1);
    const x = Math.floor(size[0] / 2);
    expectColour(p.pixel(x, 0, 1), rgb(header), 'row 0');
    expectColour(p.pixel(x, size[1] - 1, 1), rgb(footer), 'last row');
    expectColour(p.pixel(x, Math.floor(size[1] / 2), 1), [0, 255, 0], 'middle row');
    expect([overlaysOpen(), await scratchLeft()]).toEqual([0, []]);
  }, 60_000);

  // Pictures whose placement shows a squash, a letterbox or a turn left undone: magenta sides on a
  // landscape video, a blue third stored at the left of a phone video that is upright at the bottom.
  const GREEN = [0, 255, 0];
  const [MAGENTA, BLUE] = [[255, 0, 255], [0, 0, 255]];
  it.each([
    ['a landscape 640 × 480: its middle fills the Story, the sides are cut', () => phoneVideo('landscape_640x480.mp4', 'color=c=0xff00ff:s=640x480:r=25:d=2,drawbox=x=160:y=0:w=320:h=480:color=0x00ff00:t=fill'), [[10, 960, GREEN], [1070, 960, GREEN], [540, 960, GREEN]]],
    ['a portrait phone video stored 1920 × 1080 with rotate=90: upright, not squashed', () => phoneVideo('portrait_phone.mp4', 'color=c=0x00ff00:s=1920x1080:r=25:d=2,drawbox=x=0:y=0:w=640:h=1080:color=0x0000ff:t=fill', { rotate: 90 }), [[540, 600, GREEN], [540, 1500, BLUE], [20, 1500, BLUE]]],
    ['an odd 1081 × 1920: one column cut, nothing padded', () => phoneVideo('odd_1081x1920.mp4', 'color=c=0x00ff00:s=1081x1920:r=25:d=2', { pixFmt: 'yuv444p' }), [[0, 960, GREEN], [1079, 960, GREEN]]],
    ['an odd 1081 × 1921 turned by a phone: both sides cut', () => phoneVideo('odd_1921x1081.mp4', 'color=c=0x00ff00:s=1921x1081:r=25:d=2,drawbox=x=1281:y=0:w=640:h=1081:color=0xff00ff:t=fill', { rotate: 90, pixFmt: 'yuv444p' }), [[540, 400, MAGENTA], [540, 1000, GREEN]]],
  ] as const)('%s: 1080 × 1920 as chosen, the bands at its edges', async (_what, make, points) => {
    const post = await trimmedPost(`phone_${Date.now()}.mp4`, make());
    await downloadFramedVideo({ post, frame: frames()[THIN], context: screen });
    expect(toasts).toEqual([]);
    const { probe: p } = await saved('original_media');
    expect([p.video?.codec_name, p.video?.width, p.video?.height, p.rotation]).toEqual(['h264', 1080, 1920, 0]);
    expect(Math.abs(p.duration - 2)).toBeLessThan(0.1);
    expectColour(p.pixel(540, 0, 1), rgb(VIDEO_FRAME_COLOURS.thinHeader), 'row 0');
    expectColour(p.pixel(540, 1919, 1), rgb(VIDEO_FRAME_COLOURS.thinFooter), 'last row');
    for (const [x, y, colour] of points) expectColour(p.pixel(x, y, 1), [...colour], `(${x}, ${y})`);
  }, 60_000);

  it.each([
    ['a frame drawn only from its preview', () => frames()[PREVIEW_ONLY], () => undefined, 'This frame cannot be laid over a video.'],
    ['a band that cannot be fetched', () => BusinessFrameModel.fromJson({ ...videoFrames(server.url)[WIDE], footer_image: { original: `${server.url}/media/generated/missing.png` } }), () => undefined, 'Something went wrong! Please try again'],
    ['a band that is not a picture', () => BusinessFrameModel.fromJson({ ...videoFrames(server.url)[WIDE], header_image: { original: `${server.url}/media/generated/green_320x640_2s.mp4` } }), () => undefined, 'Something went wrong! Please try again'],
    ['an FFmpeg error', () => frames()[WIDE], () => (ffmpeg.fault = () => 'fail'), 'Something went wrong! Please try again'],
    ['an FFmpeg cancel', () => frames()[WIDE], () => (ffmpeg.fault = () => 'cancel'), 'Something went wrong! Please try again'],
  ])('%s closes the overlay, says so, and leaves no scratch', async (_what, frame, arrange, message) => {
    arrange();
    await downloadFramedVideo({ post: await trimmedPost('green_720x1280_2s.mp4'), frame: frame(), context: screen });
    expect(toasts).toEqual([message]);
    expect(upload()).toBeUndefined();
    expect([overlaysOpen(), await scratchLeft()]).toEqual([0, []]);
  }, 60_000);

  it('the frame taken at the start is the one burnt in and sent, whatever is chosen later', async () => {
    const list = frames();
    const chosen = { frame: list[THIN] };
    const job = downloadFramedVideo({ post: await trimmedPost('green_720x1280_2s.mp4'), frame: chosen.frame, context: screen });
    chosen.frame = list[WIDE];
    await job;
    expect(upload()!.parts!.find((p) => p.name === 'business_frame_id')?.value).toBe('902');
  }, 60_000);

  it('a screen left during the job uploads nothing and tells nothing', async () => {
    const job = downloadFramedVideo({ post: await trimmedPost('green_720x1280_2s.mp4'), frame: frames()[WIDE], context: screen });
    screen.shown = false;
    await job;
    expect([toasts, upload(), overlaysOpen(), await scratchLeft()]).toEqual([[], undefined, 0, []]);
  }, 60_000);
});
