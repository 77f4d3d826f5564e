import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { VIDEO_FRAME_COLOURS, videoFrames } from '../../../../dev_server/fixtures/video_frames';
import { setFFmpegBackend } from '../../../ffmpeg/ffmpeg_backend';
import { NativeBackend } from '../../../ffmpeg/testing/native_backend';
import { colourDistance, probeFile, type Probed } from '../../../ffmpeg/testing/probe_file';
import { RecordingBackend } from '../../../ffmpeg/testing/recording_backend';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { AppFile, Files, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { __test_setShareOutcome } from '../../../platform/testing/share_test_hooks';
import { NavigationService, NavigatorState } from '../../../routes/navigation_service';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { __test_setImageCodec } from '../../../utils/testing/image_jobs_test_hooks';
import { nodeImageCodec } from '../../../utils/testing/node_image_codec';
import { registerOverlayPresenter } from '../../../widgets/overlay_presenter';
import { downloadFramedVideo, framePartsPlan, FramedVideoTiming } from './make_your_video_download';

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

/** The trimmed video as the trim screen leaves it: a local file. */
async function trimmedPost(name: string): Promise<MediaDataModel> {
  const file = new AppFile(`/Moxaro/temp/Video_${name}`);
  await file.writeBytes(new Uint8Array(await (await fetch(`${server.url}/media/generated/${name}`)).arrayBuffer()));
  return MediaDataModel.fromJson({ media_size: { media_size_id: 4, width: 1080, height: 1920 }, media_type: { media_type_id: -2 }, original_media: { original: file.path } });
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

describe('a framed make-your-video download', () => {
  it.each([
    ['1080 × 1920 with 2:1 bands', 'green_1080x1920_2s.mp4', WIDE, [1080, 1920], VIDEO_FRAME_COLOURS.wideHeader, VIDEO_FRAME_COLOURS.wideFooter],
    ['720 × 1280 with the thin footer', 'green_720x1280_2s.mp4', THIN, [720, 1280], VIDEO_FRAME_COLOURS.thinHeader, VIDEO_FRAME_COLOURS.thinFooter],
    ['a landscape 640 × 480', 'green_640x480_2s.mp4', THIN, [640, 480], VIDEO_FRAME_COLOURS.thinHeader, VIDEO_FRAME_COLOURS.thinFooter],
    ['an odd 1081 × 1920 from the camera, padded even', 'odd_1081x1920.mp4', TALL, [1082, 1920], VIDEO_FRAME_COLOURS.tallHeader, VIDEO_FRAME_COLOURS.tallFooter],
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
