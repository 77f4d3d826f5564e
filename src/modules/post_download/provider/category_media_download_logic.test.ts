import fs from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fixturePath } from '../../../../dev_server/stand_in';
import { AppFile, Files } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { __test_setShareOutcome, __test_shareRequests } from '../../../platform/testing/share_test_hooks';
import { __test_setShareToAppFailure, __test_shareToAppRequests } from '../../../platform/testing/share_to_app_test_hooks';
import { __test_setInstalledApps } from '../../../platform/testing/app_launcher_test_hooks';
import { Gallery } from '../../../platform/gallery';
import { InitDataBase } from '../../../local_database/app_database';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { BusinessModel } from '../../../model/business/business_model';
import { ApiConfig } from '../../../model/launch/api_config';
import { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { __test_navigations } from '../../../routes/testing/navigation_test_hooks';
import { Analytics } from '../../../platform/analytics';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { __test_setImageCodec } from '../../../media/testing/image_jobs_test_hooks';
import { setFFmpegBackend } from '../../../media/ffmpeg/ffmpeg_backend';
import { NativeBackend } from '../../../media/ffmpeg/testing/native_backend';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { downloadTestBed } from './testing/download_test_bed';
import { CategoryMediaDownloadLogic, MusicVideoProgress } from './category_media_download_logic';
import type { ReactElement } from 'react';
import type { ValueNotifier } from '../../../provider/value_notifier';
import type { DownloadSource } from './download_source';
import { decodeCanvasExport, imageRenderChoice } from './download_steps';

const server = startStandInServer();
const media = (name: string) => `${server.url}/media/${name}`;
const bed = downloadTestBed(server);
const { toasts, screen, overlayOpen, tempEntries, uploads } = bed;
const __navigationsForTests = bed.opened;

beforeAll(() => setFFmpegBackend(new NativeBackend()));

async function signIn(configs: { field_alias: string; field_value: string | null }[] = []): Promise<void> {
  await signedInAtStandIn(BusinessModel.fromJson({
    business_id: 501,
    business_details: [{ business_field_id: 1, alias: 'logo', field_type: 'logo', field_value: { original: media('logo_480x240.png') } }],
    business_category: [{ business_category_id: 12, title: 'Sweet Shop' }],
  }));
  await SharedPreferencesUtil.saveApiConfig(configs.map((c) => ApiConfig.fromJson(c)));
}

beforeEach(async () => {
  await signIn();
  __test_setShareToAppFailure(null);
  __test_setInstalledApps([]);
});

function post(json: Record<string, unknown>, run: Partial<Pick<MediaDataModel, 'frameState' | 'frameAllowed'>> = {}): MediaDataModel {
  const p = MediaDataModel.fromJson({ media_data_id: 311, media_size: { media_size_id: 1, title: 'Square', width: 1080, height: 1080 }, media_type: { content_type: 'image' }, ...json });
  Object.assign(p, run);
  return p;
}

const bandsFrame = () => BusinessFrameModel.fromJson({ business_frame_id: 41, header_image: { original: media('frame_header.png') }, footer_image: { original: media('frame_footer.png') } });

function source(over: Partial<DownloadSource>): DownloadSource {
  return { post: null, frame: null, subCategory: null, music: null, voiceOver: null, canvas: null, frameAnimation: null, ...over };
}

const parts = () => uploads()[0]?.parts ?? [];
const screensOpened = () => __navigationsForTests().map((n) => `${n.mode} ${n.screen}`);

async function download(src: DownloadSource, category: CategoryModel | null = null, screenName = 'Category Media Screen'): Promise<CategoryMediaDownloadLogic> {
  const engine = new CategoryMediaDownloadLogic();
  engine.downloadInit(screen, src, category, null, screenName, 'Home Screen');
  await engine.done;
  return engine;
}

describe('the render choice', () => {
  const frame = BusinessFrameModel.fromJson({ business_frame_id: 41, header_image: { original: 'https://frames.example/h.png' } });
  const animated = BusinessFrameModel.fromJson({ business_frame_id: 42, media_type: { content_type: 'lottie_json' } });
  const cat = (f: number) => new CategoryModel({ is_frame_required: f });
  it.each([
    ['frame shown', 1, frame, null, cat(0), 'frame'],
    ['frame shown, animated frame', 1, animated, null, cat(1), 'animated_frame'],
    ['frame shown, none selected', 1, null, null, cat(0), 'frame'],
    ['no frame, category asks for the logo', 0, frame, null, cat(1), 'logo'],
    ['no frame, sub-category 0 overrides the category', 0, frame, { is_frame_required: 0 }, cat(1), 'plain'],
    ['no frame, sub-category 1 alone', null, null, { is_frame_required: 1 }, cat(0), 'logo'],
    ['no frame, nothing asks', 0, null, null, cat(0), 'plain'],
  ] as const)('%s', (_what, frameState, f, sub, category, want) => {
    expect(imageRenderChoice(post({}, { frameState }), f, sub, category)).toBe(want);
  });
});

describe('the canvas export', () => {
  const design = { version: '5.3.0', objects: [{ type: 'textbox', text: 'Asha' }] };
  const object = { base64Image: 'iVBORw0KGgo=', imageJson: design };
  it.each([
    ['an object', object, true],
    ['JSON text', JSON.stringify(object), true],
    ['JSON text encoded twice', JSON.stringify(JSON.stringify(object)), true],
    ['null', null, false],
    ['the text "null"', 'null', false],
    ['"null" encoded', '"null"', false],
    ['malformed JSON', '{"base64Image": ', false],
    ['no base64Image', { imageJson: design }, false],
  ])('%s', (_what, raw, good) => {
    const r = decodeCanvasExport(raw);
    expect('cause' in r).toBe(!good);
    if (good) expect(r).toEqual(object);
  });
});

describe('render paths that yield no file end in the one exit', () => {
  it.each<[string, () => DownloadSource]>([
    ['a source answering 404', () => source({ post: post({ original_media: { original: media('missing.jpg') } }) })],
    ['a frame part answering 404', () => source({ post: post({ original_media: { original: media('post_1080.jpg') } }, { frameState: 1 }), frame: BusinessFrameModel.fromJson({ header_image: { original: media('missing.png') }, footer_image: { original: media('frame_footer.png') } }) })],
    ['a canvas post without a live canvas', () => source({ post: post({ media_type: { content_type: 'canvas_json' } }) })],
    ...['null', '{"base64Image": ', JSON.stringify({ imageJson: {} })].map((answer): [string, () => DownloadSource] => [
      `a canvas answering ${answer}`,
      () => source({ post: post({ media_type: { content_type: 'canvas_json' } }), frame: bandsFrame(), canvas: { evaluate: async () => answer } }),
    ]),
    ['a canvas answering a picture that does not decode', () => source({ post: post({ media_type: { content_type: 'canvas_json' } }), canvas: { evaluate: async () => ({ base64Image: 'bm90IGFuIGltYWdl' }) } })],
  ])('%s: overlay closed, scratch gone, toast, nothing uploaded', async (_what, make) => {
    await download(make());
    expect(overlayOpen()).toBe(false);
    expect(await tempEntries()).toEqual([]);
    expect(toasts).toEqual(['Something went wrong! Please try again']);
    expect(uploads()).toEqual([]);
  });

  it('a screen left while the picture is made ends silently after the render', async () => {
    const engine = new CategoryMediaDownloadLogic();
    engine.downloadInit(screen, source({ post: post({ original_media: { original: media('post_1080.jpg') } }) }), null, null);
    screen.shown = false;
    await engine.done;
    expect([overlayOpen(), toasts, uploads()]).toEqual([false, [], []]);
  });

  it.each(['lottie_json', 'something_else'])('a %s post starts nothing', async (kind) => {
    await download(source({ post: post({ media_type: { content_type: kind } }) }));
    expect([overlayOpen(), toasts, uploads()]).toEqual([false, [], []]);
  });
});

describe('a plain image download', () => {
  it.each([
    ['a JPEG source keeps its bytes', 'post_1080.jpg', true],
    ['a PNG source is re-encoded as JPEG', 'frame_1080.png', false],
  ])('%s', async (_what, name, same) => {
    await download(source({ post: post({ original_media: { original: media(name) } }) }));
    const saved = (await Files.list('/Moxaro')).filter((n) => n.startsWith('Media_'));
    expect(saved).toHaveLength(1);
    const bytes = await new AppFile(`/Moxaro/${saved[0]}`).readBytes();
    const served = new Uint8Array(fs.readFileSync(fixturePath(`media/${name}`)));
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(Buffer.from(bytes).equals(Buffer.from(served))).toBe(same);
    expect(uploads()[0].parts!.find((p) => p.name === 'original_media')?.sha256).toBeDefined();
  });
});

type Part = { name: string; value?: string; filename?: string; mimetype?: string };
const shape = (p: Part) => (p.filename !== undefined ? `${p.name}=file:${p.filename.replace(/\d{13}(_\d+)?/, 'MS')}:${p.mimetype}` : `${p.name}=${p.value}`);

describe('the recording\'s parts, as the stand-in parses them', () => {
  it('an image with a frame: the frame id, the picture as "Media_" ms ".jpg"', async () => {
    await download(source({ post: post({ original_media: { original: media('post_1080.jpg') } }, { frameState: 1 }), frame: bandsFrame() }));
    expect(parts().map(shape)).toEqual(['business_id=501', 'content_type=image', 'media_size_id=1', 'media_data_id=311', 'business_frame_id=41', 'original_media=file:Media_MS.jpg:image/jpeg']);
  });

  it('a canvas post: its json part is the page\'s design, the picture is the page\'s export', async () => {
    const design = { version: '5.3.0', objects: [{ type: 'textbox', text: 'Asha Sweets', business_field_id: 4 }] };
    const png = fs.readFileSync(fixturePath('media/frame_1080.png')).toString('base64');
    const answer = JSON.stringify(JSON.stringify({ base64Image: `data:image/png;base64,${png}`, imageJson: design }));
    await download(source({ post: post({ media_type: { content_type: 'canvas_json' } }), canvas: { evaluate: async () => answer } }));
    expect(parts().map(shape)).toEqual(['business_id=501', 'content_type=image', 'media_size_id=1', 'media_data_id=311', 'original_media=file:Media_MS.jpg:image/jpeg', `json=${JSON.stringify(design)}`]);
    expect(JSON.parse(parts().find((p) => p.name === 'json')!.value!)).toEqual(design);
  });

  it('a picture with music goes as "video" with a 300-wide PNG thumbnail', async () => {
    const music = MediaDataModel.fromJson({ original_media: { original: media('generated/music_1s.mp3') } });
    await download(source({ post: post({ original_media: { original: media('post_1080.jpg') } }), music }));
    expect(parts().map(shape)).toEqual(['business_id=501', 'content_type=video', 'media_size_id=1', 'media_data_id=311', 'original_media=file:Media_iwm_MS.mp4:video/mp4', 'original_media_thumb=file:Frame_MS.png:image/png']);
    const thumb = uploads()[0].parts!.find((p) => p.name === 'original_media_thumb')!;
    expect(thumb.size).toBeGreaterThan(0);
    expect(await tempEntries()).toEqual([]);
  }, 60_000);

  it('the overlay shows how far a picture with music is, rising step by step up to the upload', async () => {
    const music = MediaDataModel.fromJson({ original_media: { original: media('generated/music_2s.mp3') } });
    // FFmpeg may finish 2 s of a still picture before its first statistics line; one at 1 s is told first.
    const native = new NativeBackend();
    setFFmpegBackend({
      run: (args, files, handlers = {}) => (handlers.onStatistics?.(1000), native.run(args, files, handlers)),
      cancel: (id) => native.cancel(id),
      probe: (name, bytes) => native.probe(name, bytes),
    });
    onTestFinished(() => setFFmpegBackend(native));
    const engine = new CategoryMediaDownloadLogic();
    engine.downloadInit(screen, source({ post: post({ original_media: { original: media('post_1080.jpg') } }), music }), null, null);
    const overlay = bed.nav().getRoutes().find((r) => r.kind === 'dialog')!;
    const progress = (overlay.element as ReactElement<{ progress: ValueNotifier<number | null> }>).props.progress;
    const seen: number[] = [];
    progress.addListener(() => seen.push(progress.value!));
    await engine.done;
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect([seen[0], seen.at(-1)]).toEqual([MusicVideoProgress.music, MusicVideoProgress.uploading]);
    // The encoding itself moves the figure, not only the steps around it.
    expect(seen.some((v) => v > MusicVideoProgress.still && v < MusicVideoProgress.encoded)).toBe(true);
    expect(overlayOpen()).toBe(false);
  }, 60_000);

  const file = () => new AppFile('/Moxaro/Media_1700000000000.jpg');
  it.each([
    ['media id "0" and frame id ""', { mediaDataId: '0', mediaSizeId: 2, o: { businessFrameId: '' } }, ['business_id=501', 'content_type=image', 'media_size_id=2', 'original_media=file:Media_MS.jpg:image/jpeg']],
    ['media id "null", frame id "0", no size', { mediaDataId: 'null', mediaSizeId: null, o: { businessFrameId: '0' } }, ['business_id=501', 'content_type=image', 'media_size_id=null', 'original_media=file:Media_MS.jpg:image/jpeg']],
    ['no media id', { mediaDataId: undefined, mediaSizeId: 3, o: {} }, ['business_id=501', 'content_type=image', 'media_size_id=3', 'original_media=file:Media_MS.jpg:image/jpeg']],
    [
      'tag 26, a frame id, a draft id and a feed item',
      { mediaDataId: '77', mediaSizeId: 1, o: { categoryTagId: 26, frameId: 9, mediaDataDraftHistoryId: 55, viewTypeGroupResourceID: 808, json: { a: 1 } } },
      ['business_id=501', 'content_type=image', 'media_size_id=1', 'media_data_id=77', 'category_tag_id=26', 'frame_id=9', 'media_data_draft_history_id=55', 'original_media=file:Media_MS.jpg:image/jpeg', 'json={"a":1}', 'view_type_group_resource_id=808'],
    ],
  ] as const)('%s', async (_what, c, want) => {
    await file().writeBytes(new Uint8Array(fs.readFileSync(fixturePath('media/post_1080.jpg'))));
    const engine = new CategoryMediaDownloadLogic();
    engine.downloadMediaApi('image', screen, file(), c.mediaDataId, c.mediaSizeId, { ...c.o, mediaDataModel: post({}) });
    await engine.done;
    expect(parts().map(shape)).toEqual(want);
  });

  it('offline with a shared video: no file part, the local row written, the top screen replaced, no event', async () => {
    const video = new AppFile('/Moxaro/Media_1700000000001.mp4');
    await video.writeBytes(new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]));
    const engine = new CategoryMediaDownloadLogic();
    engine.downloadMediaApi('video', screen, null, '311', 1, { offline: 1, sharedVideo: video, mediaDataModel: post({}) });
    await engine.done;
    expect(parts().map(shape)).toEqual(['business_id=501', 'content_type=video', 'media_size_id=1', 'media_data_id=311']);
    const rows = await (await InitDataBase.initDB()).localDownloaded.getHistoryById(70001);
    expect(rows.map((r) => [r.contentType, r.localFilePath])).toEqual([['video', video.path]]);
    expect(screensOpened()).toEqual(['replace DownloadDetailsScreen']);
    expect(__test_shareRequests()).toEqual([]);
  });
});

describe('the answer', () => {
  const jpeg = async () => {
    const f = new AppFile(`/Moxaro/Media_${Date.now()}.jpg`);
    await f.writeBytes(new Uint8Array(fs.readFileSync(fixturePath('media/post_1080.jpg'))));
    return f;
  };
  const record = async (o: Parameters<CategoryMediaDownloadLogic['downloadMediaApi']>[5] = {}, player: { playing: boolean; pause(): void } | null = null) => {
    const f = await jpeg();
    const engine = new CategoryMediaDownloadLogic();
    engine.audioPlayer = player;
    engine.downloadMediaApi('image', screen, f, '311', 1, { mediaDataModel: post({}), ...o });
    await engine.done;
    return f;
  };

  it("ERROR: the server's toast, the music paused, no gallery", async () => {
    const gallery = vi.spyOn(Gallery, 'saveToGallery');
    server.state.switches.set('media/download', { status: 0, message: 'Downloads are paused' });
    const player = { playing: true, pause: vi.fn() };
    await record({}, player);
    expect(toasts).toEqual(['Downloads are paused']);
    expect(player.pause).toHaveBeenCalledOnce();
    expect(gallery).not.toHaveBeenCalled();
    expect([overlayOpen(), screensOpened()]).toEqual([false, []]);
  });

  it('a business that is not the caller\'s is refused with the server\'s message', async () => {
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 720 }));
    await record();
    expect(toasts).toEqual(['This business does not belong to you']);
  });

  it.each([
    ['share text on, switch absent: the system sheet with the text', true, [], [], 'system', 'Made with Moxaro for Asha Sweets. Call 9876543210'],
    ['share text off: the system sheet without text', false, [], [], 'system', undefined],
    ['switch "1" then "0": the last wins, the system sheet', true, [['custom_share_bottomsheet', '1'], ['custom_share_bottomsheet', '0']], [], 'system', 'Made with Moxaro for Asha Sweets. Call 9876543210'],
    ['switch "0" then "1", WhatsApp installed: the own sheet, then the channel', true, [['custom_share_bottomsheet', '0'], ['custom_share_bottomsheet', '1']], ['whatsapp://'], 'channel', 'Made with Moxaro for Asha Sweets. Call 9876543210'],
  ] as const)('COMPLETED, %s; the details screen opens', async (_what, shareTextOn, configs, installed, road, text) => {
    await signIn(configs.map(([a, v]) => ({ field_alias: a, field_value: v })));
    await SharedPreferencesUtil.saveShareText(shareTextOn);
    __test_setInstalledApps([...installed]);
    const gallery = vi.spyOn(Gallery, 'saveToGallery');
    // Only a row that expects the own sheet waits for it, so no waiter outlives its row.
    const sheetAnswer = road === 'channel' ? pickFromOwnSheet('com.whatsapp') : null;
    const f = await record();
    expect(gallery.mock.calls.map((c) => c[0].path)).toEqual([f.path]);
    if (road === 'system') {
      expect(__test_shareRequests()).toEqual([{ files: [f.path], text }]);
    } else {
      expect(await sheetAnswer).toBe(true);
      expect(__test_shareToAppRequests()).toEqual([{ app: 'com.whatsapp', text, imagePath: f.path, mimeType: 'image/*' }]);
    }
    expect(screensOpened()).toEqual(['push DownloadDetailsScreen']);
    const details = __navigationsForTests()[0].args as { popCount: number; source: string; shareText: string; downloadMessage: { json: unknown } };
    expect([details.popCount, details.source, details.shareText, details.downloadMessage.json]).toEqual([1, 'suggestion', 'Made with Moxaro for Asha Sweets. Call 9876543210', { title: 'Your post is ready', description: 'Share it with your customers today' }]);
    expect(overlayOpen()).toBe(false);
  });

  it('a channel that throws: the details screen still opens', async () => {
    await signIn([{ field_alias: 'custom_share_bottomsheet', field_value: '1' }]);
    __test_setInstalledApps(['whatsapp://']);
    __test_setShareToAppFailure('No such app');
    const picked = pickFromOwnSheet('com.whatsapp');
    await record();
    expect(await picked).toBe(true);
    expect(__test_shareToAppRequests()).toHaveLength(1);
    expect(screensOpened()).toEqual(['push DownloadDetailsScreen']);
  });

  it('custom: the back of the details screen closes two screens', async () => {
    await record({ custom: true });
    expect((__navigationsForTests()[0].args as { popCount: number }).popCount).toBe(2);
  });

  it.each([
    ['vantri_flow', 'replace PreHomeScreen'],
    ['', 'replace MainScreen'],
  ])('the onboarding flag with redirect %j opens %s', async (redirect, want) => {
    await record({ isSearchOnBoardFlow: true, updateBusinessDataOnImageProvider: { user_search_flow_redirect: redirect } });
    expect(screensOpened()).toEqual([want]);
  });

  it('no post: indexed and cleared, but no share and no details screen', async () => {
    const f = await jpeg();
    const engine = new CategoryMediaDownloadLogic();
    engine.downloadMediaApi('image', screen, f, null, 1);
    await engine.done;
    expect([__test_shareRequests(), screensOpened()]).toEqual([[], []]);
  });

  it.each([
    [null, 1],
    [0, 1],
    [1, 1],
  ])('in_app_rating_count %j becomes %i', async (before, after) => {
    if (before !== null) await SharedPreferencesUtil.setInAppRatingCount(before);
    await record();
    await vi.waitFor(async () => expect(await SharedPreferencesUtil.getInAppRatingCount()).toBe(after));
  });
});

describe('events', () => {
  const events = (name: string) => Analytics.records().filter((r) => r.call === 'logEvent' && r.name === name).map((r) => r.params);
  it('tag 26 logs only "snap_shot_download_success", also without a post', async () => {
    const f = new AppFile('/Moxaro/Media_1700000000002.jpg');
    await f.writeBytes(new Uint8Array(fs.readFileSync(fixturePath('media/post_1080.jpg'))));
    const engine = new CategoryMediaDownloadLogic();
    engine.downloadMediaApi('image', screen, f, null, 1, { categoryTagId: 26 });
    await engine.done;
    await vi.waitFor(() => expect(events('snap_shot_download_success')).toHaveLength(1));
    expect(events('download_success')).toEqual([]);
    expect(screensOpened()).toEqual(['push DownloadDetailsScreen']);
  });

  it('a download logs "download_click" with the post\'s values and "download_success" after the answer', async () => {
    const p = post({ original_media: { original: media('post_1080.jpg') }, category_tag: { title: 'Festival' }, language: { original_title: 'English' } });
    await download(source({ post: p }), new CategoryModel({ title: 'Diwali' }), 'Category Media horizontal List Screen');
    await vi.waitFor(() => expect(events('download_success')).toHaveLength(1));
    expect(events('download_click')[0]).toMatchObject({
      screen_name: 'Category Media horizontal List Screen', previous_screen_name: 'Home Screen', select_size: 'Square', content_type: 'image', creative_type: 'image',
      business_category: 'Sweet Shop', download_type: 'Festival', content_tag: 'Diwali', media_id: 311, content_language: 'English',
    });
    expect(events('download_success')[0]).toMatchObject({ screen_name: 'Category Media Screen', download_type: 'Festival', content_tag: 'Diwali', media_id: 311 });
  });
});

/** Waits for the own share sheet and closes it with a target, as a tap would. */
async function pickFromOwnSheet(target: string): Promise<boolean> {
  for (let i = 0; i < 1000; i++) {
    const sheet = bed.nav().getRoutes().find((r) => r.kind === 'sheet');
    if (sheet) return bed.nav().remove(sheet.id, target);
    await new Promise((r) => setTimeout(r, 10));
  }
  return false;
}
