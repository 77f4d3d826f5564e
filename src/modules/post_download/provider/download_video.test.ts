import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DESIGNS, animatedDesign } from '../../../../dev_server/fixtures/animated_frames';
import { setFFmpegBackend } from '../../../media/ffmpeg/ffmpeg_backend';
import { NativeBackend } from '../../../media/ffmpeg/testing/native_backend';
import { colourDistance, probeFile, type Probed } from '../../../media/ffmpeg/testing/probe_file';
import { AppFile, Files } from '../../../platform/files';
import { __test_shareRequests } from '../../../platform/testing/share_test_hooks';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { BusinessModel } from '../../../model/business/business_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { ImageJobs } from '../../../media/image_jobs';
import { LottieDownload } from '../../../media/lottie/lottie_download';
import { __test_setFramePainter } from '../../../media/lottie/testing/lottie_download_test_hooks';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { CategoryMediaDownloadLogic } from './category_media_download_logic';
import type { DownloadSource } from './download_source';
import { animatedImageBaseSize, frameGeometry } from './download_video';
import { downloadTestBed } from './testing/download_test_bed';

const server = startStandInServer();
/**
 * The server's address is read at each call, not once when the module loads.
 */
const gen = (name: string) => `${server.url}/media/generated/${name}`;
const { toasts, screen } = downloadTestBed(server);
const probeDir = mkdtempSync(join(tmpdir(), 'moxaro-video-road-'));

// Frames painted as a half-clear picture of the design's size: opaque red over the top half.
async function clearHalfPng(width: number, height: number): Promise<Uint8Array> {
  // A new array is all zeros, so each pixel not written below stays fully clear and lets the
  // picture under the frame show through.
  const rgba = new Uint8Array(width * height * 4);
  // The loop counts pixels and the offset counts bytes, four to a pixel. At 64 × 32 it paints 64 ×
  // 16 = 1024 pixels; with an odd height the middle row stays clear.
  for (let i = 0; i < width * Math.floor(height / 2); i++) rgba.set([255, 0, 0, 255], i * 4);
  return (await ImageJobs.run({ op: 'encodeRgba', rgba, width, height, format: 'png', quality: 100 })).files[0];
}

beforeAll(() => {
  setFFmpegBackend(new NativeBackend());
  // Stands in for the real animation painter: the picture is encoded once per design and given for
  // each frame, so a colour check does not depend on the moment it samples.
  __test_setFramePainter(async (design) => {
    const png = await clearHalfPng(Number(design.w), Number(design.h));
    return { width: Number(design.w), height: Number(design.h), paint: async () => png, destroy: () => undefined };
  });
});
afterAll(() => {
  __test_setFramePainter(null);
  rmSync(probeDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await signedInAtStandIn(BusinessModel.fromJson({ business_id: 501, business_details: [] }));
});

/**
 * The frames are functions, so each test gets a model of its own. Both bands are 2:1, the shape
 * the geometry gives them: half as high as the video is wide.
 */
const BANDS = () => BusinessFrameModel.fromJson({
  business_frame_id: 801, media_type: { content_type: 'image' },
  header_image: { original: gen('header_red_320x160.png') }, footer_image: { original: gen('footer_blue_320x160.png') },
});
/**
 * With neither header nor footer this frame takes the preview road: one square as wide as the
 * video.
 */
const PREVIEW = () => BusinessFrameModel.fromJson({ business_frame_id: 802, media_type: { content_type: 'image' }, preview_image: { original: gen('preview_magenta_320x320.png') } });
/**
 * The model only says the frame is animated; the animation itself comes in through the source's
 * `frameAnimation`.
 */
const ANIMATED = () => BusinessFrameModel.fromJson({ business_frame_id: 803, media_type: { content_type: 'lottie_json' } });

/**
 * A `frameState` of 1 lays the frame over the post; 0 leaves it off even when the source has a
 * frame selected.
 */
function videoPost(name: string, frameState: number | null = 1, kind = 'video'): MediaDataModel {
  const p = MediaDataModel.fromJson({ media_data_id: 611, media_size: { media_size_id: 3 }, media_type: { content_type: kind }, original_media: { original: kind === 'video' ? gen(name) : `${server.url}/media/generated/${name}` } });
  p.frameState = frameState;
  return p;
}

/**
 * Everything is null unless a test names it, so a case shows just the inputs it depends on.
 */
function source(over: Partial<DownloadSource>): DownloadSource {
  return { post: null, frame: null, subCategory: null, music: null, voiceOver: null, canvas: null, frameAnimation: null, ...over };
}

/**
 * The voice-over lies in the same temp folder the engine works in. Its "tts_" prefix is what
 * `tempLeft` filters on, so the test's own file does not count as a leftover.
 */
async function voice(name: string): Promise<AppFile> {
  const file = new AppFile(`/Moxaro/temp/tts_${name}`);
  await file.writeBytes(new Uint8Array(await (await fetch(gen(name))).arrayBuffer()));
  return file;
}

/**
 * `downloadInit` returns before the work is over, so `done` has to be awaited before anything is
 * checked. It resolves after a failed download too; the failure cases read their toast after it.
 */
async function download(src: DownloadSource): Promise<void> {
  const engine = new CategoryMediaDownloadLogic();
  engine.downloadInit(screen, src, null, null);
  await engine.done;
}

/**
 * Undefined when nothing was uploaded, which is how the failure cases prove that no record was
 * made.
 */
const upload = () => server.state.requests.filter((r) => r.path === 'media/download')[0];
const partNames = () => upload()?.parts?.map((p) => p.name) ?? [];

/** The stand-in's saved part, probed by the native tool. */
async function saved(part: 'original_media' | 'original_media_thumb'): Promise<Probed> {
  // The first record is taken as this test's download. Its part is copied to disk because the
  // probe works on a path.
  const records = (await (await fetch(`${server.url}/__control/downloads`)).json()) as { files: Record<string, { servedAs: string }> }[];
  const servedAs = records[0].files[part].servedAs;
  const path = join(probeDir, servedAs);
  writeFileSync(path, Buffer.from(await (await fetch(`${server.url}/media/downloads/${servedAs}`)).arrayBuffer()));
  return probeFile(path);
}

const RED = [255, 0, 0];
const GREEN = [0, 255, 0];
const BLUE = [0, 0, 255];
const MAGENTA = [255, 0, 255];
/**
 * Lossy coding shifts pure colours a little, so a distance under 24 passes; an exact comparison
 * would fail on good output.
 */
const expectColour = (actual: number[], want: number[]) => expect(colourDistance(actual, want), `${actual} vs ${want}`).toBeLessThan(24);
/**
 * A temp folder that was never made counts as empty, so it is looked up before it is listed.
 */
const tempLeft = async () => ((await Files.stat('/Moxaro/temp')) === 'dir' ? (await Files.list('/Moxaro/temp')).filter((n) => !n.startsWith('tts_')) : []);

describe('the frame geometry', () => {
  // At an odd width the halves are floored separately: 1081 / 2 = 540.5 gives a height of 540, and
  // 1920 − 540.5 = 1379.5 puts the footer at 1379, not 1380. Without a header there is one square
  // and no footer.
  it.each([
    [1080, 1920, true, { width: 1080, height: 540, footerY: 1380 }],
    [1081, 1920, true, { width: 1081, height: 540, footerY: 1379 }],
    [720, 1280, true, { width: 720, height: 360, footerY: 920 }],
    [720, 1280, false, { width: 720, height: 720, footerY: null }],
  ])('%i × %i, header %s', (w, h, header, want) => expect(frameGeometry(w, h, header)).toEqual(want));

  // The height goes up rather than down: 1080 × 1333 / 1000 = 1439.64 becomes 1440, and 1080 ×
  // 1281 / 720 = 1921.5 becomes 1922.
  it.each([[1080, 1350, 1350], [1080, 1080, 1080], [1000, 1333, 1440], [720, 1281, 1922]])('an image of %i × %i under an animated frame is based at 1080 × %i', (w, h, want) => {
    expect(animatedImageBaseSize(w, h)).toEqual({ width: 1080, height: want });
  });
});

describe('a video burnt in with its frame', () => {
  // The points are the middles of the areas. At 1080 × 1920 the header covers rows 0 to 540 (270),
  // the footer 1380 to 1920 (1650), and 960 is the bare video. The odd width is padded by one
  // because yuv420p keeps colour for pairs of pixels and needs even sides.
  it.each([
    ['header and footer at 1080 × 1920', 'green_1080x1920_2s.mp4', BANDS, [1080, 1920], [[540, 270, RED], [540, 960, GREEN], [540, 1650, BLUE]]],
    ['an odd width 1081 × 1920 comes out padded to 1082', 'odd_1081x1920.mp4', BANDS, [1082, 1920], [[540, 270, RED], [540, 960, GREEN], [540, 1650, BLUE]]],
    ['a preview-only frame as one square over the top', 'green_320x640_2s.mp4', PREVIEW, [320, 640], [[160, 160, MAGENTA], [160, 500, GREEN]]],
  ] as const)('%s', async (_what, name, frame, size, points) => {
    await download(source({ post: videoPost(name), frame: frame() }));
    expect(toasts).toEqual([]);
    // The comparison covers the order of the parts as well as their presence. The frame's id is
    // among them because the frame is burnt into the file.
    expect(partNames()).toEqual(['business_id', 'content_type', 'media_size_id', 'media_data_id', 'business_frame_id', 'original_media', 'original_media_thumb']);
    const p = await saved('original_media');
    expect([p.video?.codec_name, p.video?.pix_fmt, p.video?.width, p.video?.height]).toEqual(['h264', 'yuv420p', ...size]);
    for (const [x, y, colour] of points) expectColour(p.pixel(x, y, 1), colour);
    expect(await tempLeft()).toEqual([]);
  }, 60_000);

  // The picture decides the length in each case: a longer voice is cut, a shorter one is padded
  // with silence. A video with neither sound nor voice gets no audio track at all, rather than a
  // silent one.
  it.each([
    ['a source with sound, no voice-over: its own sound', 'green_320x640_2s.mp4', null, true, 2],
    ['a source with sound and a 3 s voice on 2 s: the mix, cut to the video', 'green_320x640_2s.mp4', 'voice_3s.wav', true, 2],
    ['a silent source, no voice-over: no sound', 'green_320x640_2s_silent.mp4', null, false, 2],
    ['a silent 3 s source and a 1 s voice: the voice padded to 3 s', 'green_320x640_silent.mp4', 'voice_1s.wav', true, 3],
    ['a silent 2 s source and a 3 s voice: the voice cut to 2 s', 'green_108x192_silent.mp4', 'voice_3s.wav', true, 2],
  ] as const)('%s', async (_what, name, voiceName, sound, seconds) => {
    await download(source({ post: videoPost(name), frame: BANDS(), voiceOver: voiceName ? await voice(voiceName) : null }));
    const p = await saved('original_media');
    expect(p.audio.length > 0).toBe(sound);
    expect(Math.abs(Number(p.video!.duration) - seconds)).toBeLessThan(0.1);
    // The sound track is measured on its own, since a track that ends early would not show in the
    // picture's duration.
    if (sound) expect(Math.abs(Number(p.audio[0].duration) - seconds)).toBeLessThan(0.1);
  }, 60_000);

  // Guards the moment the thumbnail is taken: one fixed at a full second would lie past the end of
  // this video and give no picture.
  it('a 0.5 s video still gets a thumbnail: a JPEG of the video\'s size', async () => {
    await download(source({ post: videoPost('green_320x640_half.mp4'), frame: BANDS() }));
    const thumb = await saved('original_media_thumb');
    expect([thumb.video?.codec_name, thumb.video?.width, thumb.video?.height]).toEqual(['mjpeg', 320, 640]);
  }, 60_000);

  // The source has a frame selected, but a `frameState` of 0 wins, so neither the frame's id nor a
  // file goes out. Equal bytes show that the shared copy was not encoded again.
  it('a video without a frame is recorded with no file part and shared as its copy "Media_" ms ".mp4"', async () => {
    await download(source({ post: videoPost('green_320x640_2s.mp4', 0), frame: BANDS() }));
    expect(partNames()).toEqual(['business_id', 'content_type', 'media_size_id', 'media_data_id']);
    const shared = { files: __test_shareRequests().at(-1)?.files ?? [] };
    expect(shared.files[0]).toMatch(/^\/Moxaro\/Media_\d+(_\d+)?\.mp4$/);
    const bytes = await new AppFile(shared.files[0]).readBytes();
    expect(Buffer.from(bytes).equals(Buffer.from(await (await fetch(gen('green_320x640_2s.mp4'))).arrayBuffer()))).toBe(true);
  }, 60_000);

  // Each failure comes before the record is sent and must leave the same traces: one toast, no
  // upload and no temp files. The sources are functions so that each is built when its test runs,
  // not while the table is read.
  it.each([
    ['a source that cannot be fetched', () => source({ post: videoPost('missing.mp4'), frame: BANDS() })],
    ['a frame picture that cannot be fetched', () => source({ post: videoPost('green_320x640_2s.mp4'), frame: BusinessFrameModel.fromJson({ header_image: { original: gen('missing.png') }, footer_image: { original: gen('missing.png') } }) })],
    ['an animated frame without its animation', () => source({ post: videoPost('green_320x640_2s.mp4'), frame: ANIMATED() })],
    ['an animated frame of 0 frames', () => source({ post: videoPost('green_320x640_2s.mp4'), frame: ANIMATED(), frameAnimation: animatedDesign(DESIGNS['frame_empty.json']) })],
  ])('%s ends through the one exit', async (_what, src) => {
    await download(src());
    expect(toasts).toEqual(['Something went wrong! Please try again']);
    expect(upload()).toBeUndefined();
    expect(await tempLeft()).toEqual([]);
  }, 60_000);

  it('a screen that is gone ends without a message', async () => {
    const engine = new CategoryMediaDownloadLogic();
    engine.downloadInit(screen, source({ post: videoPost('green_320x640_2s.mp4'), frame: BANDS() }), null, null);
    // The screen goes away after the start and before the wait, so the engine meets it in the
    // middle of its work. The `download` helper would not do here, as it returns only once the
    // work is over.
    screen.shown = false;
    await engine.done;
    expect([toasts, upload()]).toEqual([[], undefined]);
    expect(await tempLeft()).toEqual([]);
  }, 60_000);
});

describe('an animated business frame', () => {
  // A part of a frame still gets a picture of its own, so 90.5 gives 91, the last one named
  // img_anim_90.png. An empty span gives an empty list, not an error.
  it.each([
    [0, 0],
    [90, 90],
    [90.5, 91],
  ])('a span of %d frames writes %d pictures, numbered from 0', async (span, count) => {
    const design = animatedDesign({ width: 64, height: 32, frameRate: 30, span });
    const png = await clearHalfPng(64, 32);
    const files = await LottieDownload.exportFrames({ width: 64, height: 32, paint: async () => png, destroy: () => undefined }, design, '/Moxaro/temp/x');
    expect(files.map((f) => f?.name)).toEqual(Array.from({ length: count }, (_, i) => `img_anim_${i}.png`));
  });

  // The length comes from the animation: 30 frames at 30 fps make 1.0 s, whatever the 6 s music
  // lasts. The post's picture becomes the background at its own size.
  it('an image post under a 30 fps frame of 30 frames: a 1.0 s video of 30 frames at the post\'s 1080 × 1350, without a frame id', async () => {
    const music = MediaDataModel.fromJson({ original_media: { original: gen('music_6s.mp3') } });
    const post = videoPost('post_1080x1350.png', 1, 'image');
    await download(source({ post, frame: ANIMATED(), frameAnimation: animatedDesign(DESIGNS['frame_30fps.json']), music }));
    expect(toasts).toEqual([]);
    // No business_frame_id here although a frame is selected, unlike a video burnt in with header
    // and footer.
    expect(partNames()).toEqual(['business_id', 'content_type', 'media_size_id', 'media_data_id', 'original_media', 'original_media_thumb']);
    // The record follows the file that was made, not the post: an image post goes out as a video.
    expect(upload()!.parts!.find((p) => p.name === 'content_type')?.value).toBe('video');
    const p = await saved('original_media');
    expect([p.video?.width, p.video?.height, Number((p.video as { nb_frames?: string }).nb_frames)]).toEqual([1080, 1350, 30]);
    // The music is longer than the animation: it is cut with the picture.
    expect(Math.abs(p.duration - 1)).toBeLessThan(0.1);
    expect(Math.abs(Number(p.audio[0].duration) - 1)).toBeLessThan(0.1);
    // Red is the painted half of the frame; the yellow further down is the post's picture showing
    // where the frame is clear.
    expectColour(p.pixel(540, 300, 0.5), RED);
    expectColour(p.pixel(540, 1000, 0.5), [255, 255, 0]);
    expect(await tempLeft()).toEqual([]);
  }, 60_000);

  // The video is scaled by 1080 / 720 = 1.5 on both sides, so 1280 becomes 1920. The 1 s voice
  // must not shorten the result: picture and sound both still last 2 s.
  it('a 720 × 1280 video under an animated frame becomes 1080 × 1920 and keeps its own length and sound', async () => {
    await download(source({ post: videoPost('green_720x1280_2s.mp4'), frame: ANIMATED(), frameAnimation: animatedDesign(DESIGNS['frame_story_30fps.json']), voiceOver: await voice('voice_1s.wav') }));
    const p = await saved('original_media');
    expect([p.video?.width, p.video?.height]).toEqual([1080, 1920]);
    expect(Math.abs(Number(p.video!.duration) - 2)).toBeLessThan(0.1);
    expect(Math.abs(Number(p.audio[0].duration) - 2)).toBeLessThan(0.1);
    expectColour(p.pixel(540, 1500, 1.5), GREEN);
    expectColour(p.pixel(540, 300, 1.5), RED);
  }, 60_000);

});
