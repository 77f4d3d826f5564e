import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFFmpegBackend } from '../../../media/ffmpeg/ffmpeg_backend';
import { NativeBackend } from '../../../media/ffmpeg/testing/native_backend';
import { colourDistance, probeFile } from '../../../media/ffmpeg/testing/probe_file';
import { RecordingBackend } from '../../../media/ffmpeg/testing/recording_backend';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { Files } from '../../../platform/files';
import { MediaStateManager } from '../../../provider/media_state_manager';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { nodeImageCodec } from '../../../media/testing/node_image_codec';
import { AppDialog } from '../../../widgets/app_dialog';
import type { EditorPageController } from '../../../web_editor/custom_editor_function';
import { downloadTestBed } from '../../post_download/provider/testing/download_test_bed';
import { CustomEditorExport, ExportTiming } from './custom_editor_export';
import type { EditorExportSource } from './editor_export_source';

const server = startStandInServer();
const bed = downloadTestBed(server);
const { toasts, screen, overlayOpen, tempEntries, uploads } = bed;
const media = (name: string) => `${server.url}/media/${name}`;
const WRONG = 'Something went wrong! Please try again';

let backend: RecordingBackend;
beforeAll(() => {
  backend = new RecordingBackend(new NativeBackend());
  setFFmpegBackend(backend);
  ExportTiming.thumbPauseMs = 0;
});
afterAll(() => setFFmpegBackend(null));
beforeEach(async () => {
  await signedInAtStandIn(501);
  backend.jobs.length = 0;
  backend.fault = () => null;
});

// --- Pictures and the page's replies ---

type Rgba = [number, number, number, number];
const LIGHT_BLUE: Rgba = [224, 242, 254, 255];
const BAND: Rgba = [30, 58, 138, 255];
const RED = [255, 0, 0];

/** A picture painted pixel by pixel. */
async function picture(format: 'jpeg' | 'png', width: number, height: number, paint: (x: number, y: number) => Rgba = () => LIGHT_BLUE): Promise<Uint8Array> {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(paint(x, y), (y * width + x) * 4);
  return nodeImageCodec.encode({ width, height, data, hasAlpha: format === 'png' }, format, 90);
}

const dataUri = (bytes: Uint8Array, type: string) => `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;
const DESIGN = { version: '7.4.0', objects: [{ type: 'textbox', text: 'Grand Opening' }] };
const still = (bytes: Uint8Array, type = 'image/jpeg') => JSON.stringify({ base64Image: dataUri(bytes, type), imageJson: DESIGN });

/** The page's reply for a canvas with a video: by default the red 720p clip at half size at (220, 300) of a 1080 × 1080 canvas. */
function withVideo(bytes: Uint8Array, video: Record<string, unknown> = {}, canvasSize: Record<string, unknown> | null = { width: 1080, height: 1080 }, type = 'image/jpeg'): string {
  const box = { video_src: media('generated/video_red_1280x720_2s.mp4'), left: 220, top: 300, width: 1280, height: 720, scaleX: 0.5, scaleY: 0.5, ...video };
  return JSON.stringify({ base64Image: dataUri(bytes, type), videoJson: DESIGN, canvasWithVideos: box, ...(canvasSize === null ? {} : { canvasSize }) });
}

let square: Uint8Array;
let squarePng: Uint8Array;
beforeAll(async () => {
  square = await picture('jpeg', 1080, 1080);
  squarePng = await picture('png', 1080, 1080);
}, 30_000);

/** A page that answers `commonDownload` with the reply (a function may change the world first) and records what it was asked. */
function page(reply: string | (() => string)) {
  const asked: string[] = [];
  const controller: EditorPageController = {
    runJavaScript: () => undefined,
    evaluate: async (s: string) => {
      asked.push(s);
      return typeof reply === 'function' ? reply() : reply;
    },
  };
  return { controller, asked };
}

const design = (json: Record<string, unknown> = {}) => MediaDataModel.fromJson({ media_type: { media_type_id: -1 }, media_size: { media_size_id: 1, width: 1080, height: 1080 }, ...json });
const track = (url: string) => MediaDataModel.fromJson({ media_data_id: 9020, original_media: { original: url } });

interface Run {
  source?: Partial<EditorExportSource>;
  mediaType?: 'jpeg' | 'png';
  draft?: boolean;
  manager?: MediaStateManager;
}

/** One export from the page's reply to its end. */
async function exportWith(reply: string | (() => string), o: Run = {}) {
  const manager = o.manager ?? new MediaStateManager();
  const closed = { count: 0 };
  const source: EditorExportSource = {
    media: design(), categoryTagId: 19, isMakeYourVideo: false, mediaDataDraftHistoryId: null, viewTypeGroupResourceId: null,
    businessFrameId: () => null, music: () => null, isShown: () => screen.shown, closeScreen: () => closed.count++, ...o.source,
  };
  const p = page(reply);
  const e = CustomEditorExport.start(source, manager, p.controller, { mediaType: o.mediaType, draft: o.draft });
  expect(e).not.toBeNull();
  await e!.done;
  return { manager, closed, asked: p.asked };
}

const parts = (r: { parts?: { name: string; value?: string; filename?: string; mimetype?: string }[] }) => Object.fromEntries((r.parts ?? []).map((p) => [p.name, p.value ?? { filename: p.filename, mimetype: p.mimetype }]));
const requestsTo = (p: string) => server.state.requests.filter((r) => r.path === p);

/** The files the stand-in keeps of the last recorded download. */
function lastStored(name: 'original_media' | 'original_media_thumb'): Buffer | null {
  const s = server.state.store.get('media_download') as { records: { files: Record<string, { servedAs: string }> }[]; files: Map<string, { bytes: Buffer }> } | undefined;
  const served = s?.records.at(-1)?.files[name]?.servedAs;
  return served ? s!.files.get(served)!.bytes : null;
}

function probeBytes(bytes: Buffer, name: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'editor-export-'));
  const file = path.join(dir, name);
  fs.writeFileSync(file, bytes);
  return { probed: probeFile(file), done: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

const mainFolder = async () => ((await Files.stat('/Moxaro')) === 'dir' ? (await Files.list('/Moxaro')).filter((n) => n !== 'temp') : []);
const near = (a: number[], b: number[], by = 24) => colourDistance(a, b) < by;

describe('the continuation follows this reply alone', () => {
  it.each<[string, () => string[], Run & { last: 'image' | 'video' | 'draft'; file: RegExp; type: string }]>([
    ['a still picture is downloaded as one', () => [still(square)], { last: 'image', file: /^CustomImage_\d+(_\d+)?\.jpg$/, type: 'image/jpeg' }],
    ['a still picture asked for a draft is a draft', () => [still(square)], { draft: true, last: 'draft', file: /^CustomImage_\d+(_\d+)?\.jpg$/, type: 'image/jpeg' }],
    ['a canvas with a video is a composed video', () => [withVideo(square)], { last: 'video', file: /^Media_iwm_\d+(_\d+)?\.mp4$/, type: 'video/mp4' }],
    // As written: the video decides before the draft flag does.
    ['a canvas with a video asked for a draft is a composed video too', () => [withVideo(square)], { draft: true, last: 'video', file: /^Media_iwm_\d+(_\d+)?\.mp4$/, type: 'video/mp4' }],
    ['a still export after a video export of the same screen, the video removed, is a still', () => [withVideo(square), still(square)], { last: 'image', file: /^CustomImage_\d+(_\d+)?\.jpg$/, type: 'image/jpeg' }],
    ['a logo template asked as "png" is a PNG still', () => [still(squarePng, 'image/png')], { mediaType: 'png', last: 'image', file: /^CustomImage_\d+(_\d+)?\.png$/, type: 'image/png' }],
  ])('%s', async (_n, replies, run) => {
    const manager = new MediaStateManager();
    let asked: string[] = [];
    for (const reply of replies()) asked = (await exportWith(reply, { ...run, manager })).asked;
    expect(asked).toEqual([`window.commonDownload({"device_id":"1","mediaType":"${run.mediaType ?? 'jpeg'}"})`]);
    const last = run.last === 'draft' ? requestsTo('media/draft').at(-1)! : requestsTo('media/download').at(-1)!;
    const p = parts(last);
    expect(p.original_media).toEqual({ filename: expect.stringMatching(run.file), mimetype: run.type });
    if (run.last !== 'draft') expect([p.content_type, 'original_media_thumb' in p]).toEqual([run.last, run.last === 'video']);
    expect(p.json).toBe(JSON.stringify(DESIGN));
    expect([overlayOpen(), await tempEntries()]).toEqual([false, []]);
    // A download stays in the folder; a draft's picture leaves with the export's folder.
    const kept = await mainFolder();
    if (run.last === 'draft') expect(kept).toEqual([]);
    else expect(kept).toContain((p.original_media as { filename: string }).filename);
  }, 60_000);

  it('a download records the design\'s upload parameters and opens the details for a custom design', async () => {
    const post = design({ media_data_id: 700802, media_size: { media_size_id: 3, width: 1080, height: 1080 } });
    await exportWith(still(square), { source: { media: post, businessFrameId: () => 801, mediaDataDraftHistoryId: 81004, viewTypeGroupResourceId: 78011 } });
    const p = parts(uploads()[0]);
    expect(Object.keys(p)).toEqual(['business_id', 'content_type', 'media_size_id', 'media_data_id', 'category_tag_id', 'business_frame_id', 'media_data_draft_history_id', 'original_media', 'json', 'view_type_group_resource_id']);
    expect([p.media_data_id, p.media_size_id, p.category_tag_id, p.business_frame_id, p.media_data_draft_history_id, p.view_type_group_resource_id]).toEqual(['700802', '3', '19', '801', '81004', '78011']);
    expect(bed.opened().map((n) => [n.mode, n.screen, n.args.popCount])).toEqual([['push', 'DownloadDetailsScreen', 2]]);
  });

  it('a draft keeps the design with its draft id and closes the editor; a refused one keeps it open with the server\'s words', async () => {
    const source = { mediaDataDraftHistoryId: 81002, businessFrameId: () => 801 };
    const saved = await exportWith(still(square), { draft: true, source });
    expect(parts(requestsTo('media/draft')[0])).toMatchObject({ content_type: 'image', media_size_id: '1', category_tag_id: '19', business_frame_id: '801', media_data_draft_history_id: '81002', json: JSON.stringify(DESIGN) });
    expect([saved.closed.count, toasts, uploads()]).toEqual([1, ['Save to draft successfully'], []]);

    toasts.length = 0;
    server.state.switches.set('media/draft', { status: 0, message: 'Drafts are resting' });
    const refused = await exportWith(still(square), { draft: true, source });
    expect([refused.closed.count, toasts, overlayOpen(), await tempEntries()]).toEqual([0, ['Drafts are resting'], false, []]);
  });

  it('one export runs at a time: a second start while one runs does nothing', async () => {
    const slow = page(still(square));
    const source = { media: design(), categoryTagId: 19, isMakeYourVideo: false, mediaDataDraftHistoryId: null, viewTypeGroupResourceId: null, businessFrameId: () => null, music: () => null, isShown: () => true, closeScreen: () => undefined };
    const first = CustomEditorExport.start(source, new MediaStateManager(), slow.controller)!;
    expect([CustomEditorExport.start(source, new MediaStateManager(), slow.controller), CustomEditorExport.isRunning()]).toEqual([null, true]);
    await first.done;
    expect([slow.asked.length, uploads().length, CustomEditorExport.isRunning()]).toEqual([1, 1, false]);
  });
});

describe('files are named by their real format', () => {
  it.each([
    ['a WebM data URI', () => dataUri(fs.readFileSync(fixture('video_red_1280x720_2s.webm')), 'video/webm;codecs=vp8'), 'in0.webm'],
    ['an MP4 data URI', () => dataUri(fs.readFileSync(fixture('video_red_1280x720_2s.mp4')), 'video/mp4'), 'in0.mp4'],
    ['an http video', () => media('generated/video_red_1280x720_2s.mp4'), 'in0.mp4'],
  ])('the canvas video from %s', async (_n, src, staged) => {
    await exportWith(withVideo(square, { video_src: src() }));
    const compose = backend.jobs.find((j) => j.args.includes('-filter_complex'))!;
    expect(compose.inputs).toEqual(['image.jpg', staged]);
    expect(parts(uploads()[0]).original_media).toEqual({ filename: expect.stringMatching(/^Media_iwm_\d+(_\d+)?\.mp4$/), mimetype: 'video/mp4' });
  }, 60_000);
});

const fixture = (name: string) => path.join(process.cwd(), 'dev_server', 'fixtures', 'generated_media', name);
const html = `data:video/mp4;base64,${Buffer.from('<!doctype html><p>moved</p>').toString('base64')}`;
const brokenMp4 = `data:video/mp4;base64,${Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(400, 7)]).toString('base64')}`;

describe('every stop closes the overlay, says so, removes the export\'s files and records nothing', () => {
  it.each<[string, () => string | (() => string), (() => void) | null, string[]]>([
    ['the page answers "null"', () => 'null', null, [WRONG]],
    ['the page answers malformed JSON', () => '{"base64Image": ', null, [WRONG]],
    ['the page answers no picture', () => JSON.stringify({ imageJson: DESIGN }), null, [WRONG]],
    ['the video data lacks a box value', () => withVideo(square, { left: undefined }), null, [WRONG]],
    ['the video data comes without the canvas size', () => withVideo(square, {}, null), null, [WRONG]],
    ['FFmpeg fails on a video that only looks like one', () => withVideo(square, { video_src: brokenMp4 }), null, [WRONG]],
    ['FFmpeg is cancelled', () => withVideo(square), () => (backend.fault = (a) => (a.includes('-filter_complex') ? 'cancel' : null)), [WRONG]],
    ['the thumbnail cannot be taken', () => withVideo(square), () => (backend.fault = (a) => (a.includes('rawvideo') ? 'fail' : null)), [WRONG]],
    ['the video address answers 404', () => withVideo(square, { video_src: media('missing_video.mp4') }), null, [WRONG]],
    ['the video address answers a web page', () => withVideo(square, { video_src: media('editor_videos/not_a_video.mp4') }), null, [WRONG]],
    ['the video data URI holds no video', () => withVideo(square, { video_src: html }), null, [WRONG]],
    ['the video source is neither an address nor a data URI', () => withVideo(square, { video_src: 'file:///sdcard/a.mp4' }), null, [WRONG]],
    ['storage is refused', () => still(square), () => {
      vi.spyOn(Files, 'requestStorage').mockResolvedValue(false);
      vi.spyOn(Files, 'requestPhotos').mockResolvedValue(false);
      vi.spyOn(Files, 'openAppSettings').mockResolvedValue();
    }, [WRONG]],
    ['the screen is gone once the page has answered', () => () => ((screen.shown = false), still(square)), null, []],
    ['the screen is gone while the video is composed', () => withVideo(square), () => (backend.fault = (a) => ((screen.shown = !a.includes('-filter_complex') && screen.shown), null)), []],
  ])('%s', async (_n, reply, arrange, message) => {
    arrange?.();
    await exportWith(reply());
    expect([overlayOpen(), toasts, await tempEntries(), await mainFolder(), uploads(), requestsTo('media/draft')]).toEqual([false, message, [], [], [], []]);
  }, 60_000);
});

describe('music that cannot be fetched is asked about', () => {
  it.each([
    ['Continue uploads the still picture', true, 1],
    ['Cancel ends the export without a word', false, 0],
  ])('%s', async (_n, answer, uploaded) => {
    const ask = vi.spyOn(AppDialog.prototype, 'askConfirmation').mockResolvedValue(answer);
    await exportWith(still(square), { source: { music: () => track(media('generated/missing_music.mp3')) } });
    expect(ask).toHaveBeenCalledWith('The music could not be downloaded. Continue without music?', expect.objectContaining({ yesButtonText: 'Continue', noButtonText: 'Cancel' }));
    expect(uploads().map((u) => parts(u).content_type)).toEqual(uploaded ? ['image'] : []);
    expect([overlayOpen(), toasts, await tempEntries(), await mainFolder()]).toEqual([false, [], [], uploaded ? [expect.stringMatching(/^CustomImage_/)] : []]);
  });

  it('a music address answering a web page counts as not fetched', async () => {
    const ask = vi.spyOn(AppDialog.prototype, 'askConfirmation').mockResolvedValue(true);
    await exportWith(still(square), { source: { music: () => track(media('editor_library/not_audio.mp3')) } });
    expect([ask.mock.calls.length, uploads().length]).toEqual([1, 1]);
  });
});

describe('the made videos, judged by ffprobe', () => {
  it('a portrait still with 3 s of music: H.264 yuv420p 1080 × 1920 with AAC for the music\'s length, and a 300 × 534 thumbnail', async () => {
    const portrait = await picture('jpeg', 1080, 1920);
    const post = design({ media_size: { media_size_id: 3, width: 1080, height: 1920 } });
    await exportWith(still(portrait), { source: { media: post, music: () => track(media('generated/music_3s.mp3')) } });
    // The still is resized into the export's folder (a PNG) before FFmpeg; the saved one is removed.
    expect(backend.jobs.find((j) => j.args.includes('stillimage'))!.inputs).toEqual(['image.png', 'audio.mp3']);
    expect(parts(uploads()[0]).content_type).toBe('video');
    expect(parts(uploads()[0]).media_data_draft_history_id).toBeUndefined();
    const { probed: p, done } = probeBytes(lastStored('original_media')!, 'music.mp4');
    expect([p.video?.codec_name, p.video?.pix_fmt, p.video?.width, p.video?.height, p.audio[0]?.codec_name]).toEqual(['h264', 'yuv420p', 1080, 1920, 'aac']);
    // FFmpeg here makes 3.92 s of a 3.0 s track.
    expect(p.duration).toBeGreaterThanOrEqual(3);
    expect(p.duration).toBeLessThan(4.5);
    done();
    const thumb = await nodeImageCodec.decode(new Uint8Array(lastStored('original_media_thumb')!));
    expect([thumb.width, thumb.height]).toEqual([300, 534]);
    expect(await mainFolder()).toEqual([expect.stringMatching(/^Media_iwm_\d+(_\d+)?\.mp4$/)]);
  }, 60_000);

  it('a 2000 × 2000 canvas with a video box and music: 1082 × 1082, the video at (216, 216), the background at (10, 10)', async () => {
    const big = await picture('jpeg', 2000, 2000);
    const post = design({ media_size: { media_size_id: 2, width: 2000, height: 2000 } });
    await exportWith(withVideo(big, { left: 100, top: 200, width: 500, height: 400, scaleX: 1.2, scaleY: 1 }, { width: 2000, height: 2000 }), { source: { media: post, music: () => track(media('generated/music_3s.mp3')) } });
    const { probed: p, done } = probeBytes(lastStored('original_media')!, 'composed.mp4');
    expect([p.video?.width, p.video?.height, p.audio.length]).toEqual([1082, 1082, 1]);
    expect(near(p.pixel(216, 216), RED)).toBe(true);
    expect(near(p.pixel(10, 10), LIGHT_BLUE.slice(0, 3))).toBe(true);
    done();
    expect(lastStored('original_media_thumb')).not.toBeNull();
  }, 60_000);

  it('make your video: the video shows at the centre of its box under the design, whose opaque pixels stay', async () => {
    const box = { x: 220, y: 300, w: 640, h: 360 };
    const clear = await picture('png', 1080, 1080, (x, y) => {
      if (y < 160) return BAND;
      return x >= box.x && x < box.x + box.w && y >= box.y && y < box.y + box.h ? [0, 0, 0, 0] : [255, 255, 255, 255];
    });
    await exportWith(withVideo(clear, {}, { width: 1080, height: 1080 }, 'image/png'), { source: { isMakeYourVideo: true, categoryTagId: 20 } });
    const compose = backend.jobs.find((j) => j.args.includes('-filter_complex'))!;
    expect(compose.inputs).toEqual(['image.png', 'in0.mp4', 'canvas.png']);
    const { probed: p, done } = probeBytes(lastStored('original_media')!, 'video.mp4');
    expect(near(p.pixel(540, 480), RED)).toBe(true);
    expect(near(p.pixel(540, 80), BAND.slice(0, 3))).toBe(true);
    expect(near(p.pixel(540, 900), [255, 255, 255])).toBe(true);
    expect(parts(uploads()[0]).category_tag_id).toBe('20');
    done();
  }, 60_000);

  it('a clip of 0.6 s still gets a thumbnail', async () => {
    await exportWith(withVideo(square, { video_src: media('generated/clip_red_320x180_0.6s.mp4'), width: 320, height: 180, scaleX: 2, scaleY: 2 }));
    const thumb = await nodeImageCodec.decode(new Uint8Array(lastStored('original_media_thumb')!));
    expect([thumb.width, thumb.height]).toEqual([1080, 1080]);
    expect(near([...thumb.data.slice((480 * 1080 + 540) * 4, (480 * 1080 + 540) * 4 + 3)], RED)).toBe(true);
  }, 60_000);
});

