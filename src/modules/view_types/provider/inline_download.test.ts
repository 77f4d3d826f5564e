import fs, { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixturePath } from '../../../../dev_server/stand_in';
import { DESIGNS, animatedDesign } from '../../../../dev_server/fixtures/animated_frames';
import { setFFmpegBackend } from '../../../media/ffmpeg/ffmpeg_backend';
import { NativeBackend } from '../../../media/ffmpeg/testing/native_backend';
import { colourDistance, probeFile, type Probed } from '../../../media/ffmpeg/testing/probe_file';
import { ImageJobs } from '../../../media/image_jobs';
import { __test_setFramePainter } from '../../../media/lottie/testing/lottie_download_test_hooks';
import { CategoryMediaDownloadLogic, DownloadTiming } from '../../post_download/provider/category_media_download_logic';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { __test_setShareOutcome, __test_shareRequests } from '../../../platform/testing/share_test_hooks';
import { Analytics } from '../../../platform/analytics';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { BusinessModel } from '../../../model/business/business_model';
import { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { __test_navigations } from '../../../routes/testing/navigation_test_hooks';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { ImageUtils } from '../../../media/image_utils';
import { __test_setImageCodec } from '../../../media/testing/image_jobs_test_hooks';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { inlineRoad } from '../../post_download/provider/download_road';
import { decideFrameState } from '../../category_media/provider/media_rules';
import { downloadTestBed } from '../../post_download/provider/testing/download_test_bed';
import { downloadClick, downloadInline } from './inline_download';
import { ViewTypeToDaysForYouProvider } from './view_type_todays_for_you_provider';
import { PREMIUM_ROAD } from '../../premium_media/provider/premium_image_download_screen_provider';

const server = startStandInServer();
const media = (name: string) => `${server.url}/media/${name}`;
const { toasts, screen, opened, overlayOpen, tempEntries, uploads } = downloadTestBed(server);

const SIZES = {
  square: { media_size_id: 1, width: 1080, height: 1080 },
  portrait: { media_size_id: 2, width: 1080, height: 1350 },
  landscape: { media_size_id: 4, width: 1920, height: 1080 },
};
const HEADER_FOOTER = () => ({
  business_frame_id: 801, media_type: { content_type: 'image' },
  header_image: { original: media('frame_header.png') }, footer_image: { original: media('frame_footer.png') },
});
const PREVIEW_ONLY = () => ({ business_frame_id: 802, media_type: { content_type: 'image' }, preview_image: { original: media('frame_1080.png') } });

async function signIn(frames: Record<string, unknown>[]): Promise<void> {
  await signedInAtStandIn(BusinessModel.fromJson({
    business_id: 501, business_frames: frames,
    business_details: [{ business_field_id: 1, alias: 'logo', field_type: 'logo', field_value: { original: media('logo_480x240.png') } }],
  }));
  await SharedPreferencesUtil.saveShareText(true);
}

beforeEach(() => signIn([HEADER_FOOTER()]));

type Kind = 'image' | 'canvas_json';
const post = (kind: Kind, size: keyof typeof SIZES, json: Record<string, unknown> = {}) =>
  MediaDataModel.fromJson({ media_data_id: 311, media_size: SIZES[size], media_type: { content_type: kind }, original_media: { original: media('post_1080.jpg') }, ...json });
const category = (frameRequired: number) => new CategoryModel({ category_id: 7001, title: 'Festival Greetings', is_frame_required: frameRequired });

const partsOf = () => Object.fromEntries((uploads()[0]?.parts ?? []).map((p) => [p.name, p.filename !== undefined ? `file:${p.filename.replace(/\d{13}/, 'MS')}` : p.value]));
const events = () => Analytics.records().filter((r) => r.call === 'logEvent').map((r) => r.name ?? '');

function renderSpies() {
  return { frame: vi.spyOn(ImageUtils, 'mergeImageAndFrame'), logo: vi.spyOn(ImageUtils, 'mergeImageAndLogo') };
}
const stepOf = (s: ReturnType<typeof renderSpies>) => (s.frame.mock.calls.length ? 'frame' : s.logo.mock.calls.length ? 'logo' : 'plain');

/** A canvas page answering its export, as the page does. */
const canvasAnswer = (twice: boolean) => {
  const png = fs.readFileSync(fixturePath('media/frame_1080.png')).toString('base64');
  const text = JSON.stringify({ base64Image: `data:image/png;base64,${png}`, imageJson: { objects: [{ type: 'textbox', text: 'Asha' }] } });
  return { evaluate: async () => (twice ? JSON.stringify(text) : text) };
};

type Caller = 'engine' | 'today' | 'single' | 'premium';

/** One download by a caller's road: the engine road as a category screen does it, the others inline. */
async function downloadBy(caller: Caller, p: MediaDataModel, c: CategoryModel, opts: { frameHidden?: boolean; canvasTwice?: boolean } = {}): Promise<void> {
  const holder = new ViewTypeToDaysForYouProvider();
  await holder.businessFrames(p);
  holder.setWebController(canvasAnswer(opts.canvasTwice ?? false));
  holder.setWebJsonLoaded(false);
  if (caller === 'engine') {
    p.frameState = decideFrameState(p, 1, c);
    p.frameAllowed = 1;
    const engine = new CategoryMediaDownloadLogic();
    engine.downloadInit(screen, { post: p, frame: BusinessFrameModel.fromJson(HEADER_FOOTER()), subCategory: null, music: null, voiceOver: null, canvas: holder.webController, frameAnimation: null }, c, null, 'Category Media Screen', 'Home Screen');
    await engine.done;
    return;
  }
  const road = caller === 'today' ? inlineRoad({ viewTypeGroupResourceID: 9001 }) : caller === 'premium' ? PREMIUM_ROAD : inlineRoad();
  const engine = await downloadInline({ holder, post: p, category: c, road, previousScreenName: 'Home Screen', context: screen, frameShown: opts.frameHidden ? () => null : undefined });
  await engine.done;
}

describe('the roads into the one engine', () => {
  const common = { business_id: '501', media_size_id: '1', media_data_id: '311', original_media: 'file:Media_MS.jpg' };
  it.each<{ name: string; caller: Caller; kind: Kind; size: keyof typeof SIZES; req: number; frameHidden?: boolean; step: string; parts: Record<string, string | undefined>; details: string; shareText?: string }>([
    { name: 'engine: a square image is framed', caller: 'engine', kind: 'image', size: 'square', req: 1, step: 'frame', parts: { business_frame_id: '801', view_type_group_resource_id: undefined }, details: 'push', shareText: 'Made with Moxaro for Asha Sweets. Call 9876543210' },
    { name: 'engine: an unframed portrait image of a category without frames', caller: 'engine', kind: 'image', size: 'portrait', req: 0, step: 'plain', parts: { media_size_id: '2', business_frame_id: '801' }, details: 'push', shareText: 'Made with Moxaro for Asha Sweets. Call 9876543210' },
    { name: 'today-for-you: a square image is framed, with its feed item', caller: 'today', kind: 'image', size: 'square', req: 0, step: 'frame', parts: { business_frame_id: '801', view_type_group_resource_id: '9001', download_type: undefined }, details: 'push' },
    { name: 'today-for-you: a landscape image gets the logo of a category with frames required', caller: 'today', kind: 'image', size: 'landscape', req: 1, step: 'logo', parts: { media_size_id: '4', business_frame_id: '801', view_type_group_resource_id: '9001' }, details: 'push' },
    { name: 'single category: a landscape image of a category without frames stays plain', caller: 'single', kind: 'image', size: 'landscape', req: 0, step: 'plain', parts: { media_size_id: '4', business_frame_id: '801', view_type_group_resource_id: undefined }, details: 'push' },
    { name: 'single category: a frame it does not show is not burnt in nor sent', caller: 'single', kind: 'image', size: 'portrait', req: 0, frameHidden: true, step: 'plain', parts: { media_size_id: '2', business_frame_id: undefined }, details: 'push' },
    { name: 'premium: a square image is framed, from a notification, replacing the screen', caller: 'premium', kind: 'image', size: 'square', req: 1, step: 'frame', parts: { business_frame_id: '801', download_type: 'notification' }, details: 'replace' },
    { name: 'engine: a canvas design with frameAllowed is framed', caller: 'engine', kind: 'canvas_json', size: 'square', req: 1, step: 'frame', parts: { business_frame_id: '801', json: '{"objects":[{"type":"textbox","text":"Asha"}]}' }, details: 'push', shareText: 'Made with Moxaro for Asha Sweets. Call 9876543210' },
    { name: 'today-for-you: a canvas design is offered no frame and never framed', caller: 'today', kind: 'canvas_json', size: 'square', req: 1, step: 'plain', parts: { business_frame_id: undefined, json: '{"objects":[{"type":"textbox","text":"Asha"}]}', view_type_group_resource_id: '9001' }, details: 'push' },
  ])('$name', async ({ caller, kind, size, req, frameHidden, step, parts, details, shareText }) => {
    const spies = renderSpies();
    await downloadBy(caller, post(kind, size), category(req), { frameHidden });
    expect(stepOf(spies)).toBe(step);
    expect(partsOf()).toMatchObject(Object.fromEntries(Object.entries({ ...common, content_type: 'image', ...parts }).filter(([, v]) => v !== undefined)));
    for (const [k, v] of Object.entries(parts)) if (v === undefined) expect(partsOf()).not.toHaveProperty(k);
    expect(partsOf()).not.toHaveProperty('original_media_thumb');
    const nav0 = opened()[0];
    expect(`${nav0.mode} ${nav0.screen}`).toBe(`${details} DownloadDetailsScreen`);
    const args = nav0.args as { popCount: number; source?: string };
    expect([args.popCount, args.source ?? null]).toEqual(caller === 'engine' ? [1, 'suggestion'] : [1, null]);
    expect(__test_shareRequests().map((r) => r.text)).toEqual([shareText]);
    await vi.waitFor(() => expect(events().filter((e) => e.startsWith('download_')).length).toBe(caller === 'engine' ? 2 : 0));
    expect([overlayOpen(), await tempEntries()]).toEqual([false, []]);
  });

  it.each([
    ['media_data_id 0', { media_data_id: 0 }],
    ['no media_data_id', { media_data_id: null }],
  ])('%s: no media_data_id part', async (_what, json) => {
    await downloadBy('single', post('image', 'square', json), category(0));
    expect(partsOf()).not.toHaveProperty('media_data_id');
    expect(partsOf()).toMatchObject({ content_type: 'image', business_frame_id: '801' });
  });

  it.each([false, true])('a canvas export encoded twice: %s, the json part parses to the page\'s design', async (twice) => {
    await downloadBy('today', post('canvas_json', 'square'), category(0), { canvasTwice: twice });
    expect(JSON.parse(partsOf().json!)).toEqual({ objects: [{ type: 'textbox', text: 'Asha' }] });
  });

  it('the frame decision is kept on the post object: a later download of it stays unframed', async () => {
    await signIn([]);
    const p = post('image', 'square');
    await downloadBy('today', p, category(0));
    expect(p.frameState).toBe(0);
    await signIn([HEADER_FOOTER(), PREVIEW_ONLY()]);
    server.state.reset();
    const spies = renderSpies();
    await downloadBy('today', p, category(0));
    expect(stepOf(spies)).toBe('plain');
  });
});

describe('inline downloads that end without a file or are refused', () => {
  it.each<[string, () => { evaluate(): Promise<unknown> }]>([
    ['null', () => ({ evaluate: async () => 'null' })],
    ['not JSON', () => ({ evaluate: async () => '{"base64Image": ' })],
    ['no base64Image', () => ({ evaluate: async () => JSON.stringify({ imageJson: {} }) })],
  ])('a canvas answering %s: overlay closed, temp gone, the default toast, no upload', async (_what, page) => {
    const holder = new ViewTypeToDaysForYouProvider();
    holder.setWebController(page());
    holder.setWebJsonLoaded(false);
    const engine = await downloadInline({ holder, post: post('canvas_json', 'square'), category: category(1), road: inlineRoad(), previousScreenName: null, context: screen });
    await engine.done;
    expect([overlayOpen(), await tempEntries(), toasts, uploads()]).toEqual([false, [], ['Something went wrong! Please try again'], []]);
  });

  it("the server's refusal: its message, the voice track paused, no share, no details", async () => {
    server.state.switches.set('media/download', { status: 0, message: 'Downloads are paused' });
    const voice = { playing: true, pause: vi.fn() };
    const holder = new ViewTypeToDaysForYouProvider();
    await holder.businessFrames(post('image', 'square'));
    const engine = await downloadInline({ holder, post: post('image', 'square'), category: category(1), road: inlineRoad({ downloadType: 'notification', details: 'replace' }), previousScreenName: null, context: screen, voiceTrack: voice });
    await engine.done;
    expect(toasts).toEqual(['Downloads are paused']);
    // Before the download, and again on the answer.
    expect(voice.pause).toHaveBeenCalledTimes(2);
    expect([__test_shareRequests(), opened(), overlayOpen()]).toEqual([[], [], false]);
  });
});

describe('a section\'s download button', () => {
  const click = (p: MediaDataModel | null, c: CategoryModel | null, loading = false) => {
    const holder = new ViewTypeToDaysForYouProvider();
    holder.setWebJsonLoaded(loading);
    return downloadClick({ holder, post: p, category: c, road: inlineRoad(), previousScreenName: 'Home Screen', clickEvent: 'single_media_download_click', viewTypeGroupResourceId: 9001, context: screen });
  };

  it.each<[string, () => MediaDataModel | null, CategoryModel | null, boolean, string[]]>([
    ['an animated design opens its editor', () => post('image', 'square', { media_type: { content_type: 'lottie_json' } }), category(1), false, ['AnimatedVideoEditor']],
    ['an editable canvas design opens the template editor', () => post('canvas_json', 'square', { is_editable: 1 }), category(1), false, ['CustomEditorScreen']],
    ['a canvas design still loading does nothing', () => post('canvas_json', 'square'), category(1), true, []],
    ['a section without category does nothing', () => post('image', 'square'), null, false, []],
    ['no post does nothing', () => null, category(1), false, []],
  ])('%s, and logs only its click on "Home Screen"', async (_what, p, c, loading, screens) => {
    expect(await click(p(), c, loading)).toBeNull();
    expect(opened().map((n) => n.screen)).toEqual(screens);
    expect(uploads()).toEqual([]);
    await vi.waitFor(() => expect(Analytics.records().filter((r) => r.call === 'logEvent').map((r) => [r.name, r.params?.screen_name])).toEqual([['single_media_download_click', 'Home Screen']]));
  });

  it('the editors get the section\'s feed item and category', async () => {
    await click(post('canvas_json', 'square', { is_editable: 1 }), category(1));
    expect(opened()[0].args).toMatchObject({ viewTypeGroupResourceId: 9001, previousScreenName: 'Home Screen' });
    expect(opened()[0].args.category).toMatchObject({ json: { category_id: 7001 } });
  });
});

describe('videos and animated frames on the inline road', () => {
  const gen = (name: string) => `${server.url}/media/generated/${name}`;
  const probeDir = mkdtempSync(join(tmpdir(), 'moxaro-inline-road-'));
  const BANDS = () => ({ business_frame_id: 801, media_type: { content_type: 'image' }, header_image: { original: gen('header_red_320x160.png') }, footer_image: { original: gen('footer_blue_320x160.png') } });
  const ANIMATED = () => ({ business_frame_id: 803, media_type: { content_type: 'lottie_json' }, media_size: { media_size_id: 2 } });

  beforeAll(() => {
    setFFmpegBackend(new NativeBackend());
    __test_setFramePainter(async (design) => {
      const w = Number(design.w);
      const h = Number(design.h);
      const rgba = new Uint8Array(w * h * 4);
      for (let i = 0; i < w * Math.floor(h / 2); i++) rgba.set([255, 0, 0, 255], i * 4);
      const png = (await ImageJobs.run({ op: 'encodeRgba', rgba, width: w, height: h, format: 'png', quality: 100 })).files[0];
      return { width: w, height: h, paint: async () => png, destroy: () => undefined };
    });
  });
  afterAll(() => {
    __test_setFramePainter(null);
    rmSync(probeDir, { recursive: true, force: true });
  });

  async function saved(): Promise<Probed> {
    const records = (await (await fetch(`${server.url}/__control/downloads`)).json()) as { files: Record<string, { servedAs: string }> }[];
    const servedAs = records[0].files.original_media.servedAs;
    const path = join(probeDir, servedAs);
    writeFileSync(path, Buffer.from(await (await fetch(`${server.url}/media/downloads/${servedAs}`)).arrayBuffer()));
    return probeFile(path);
  }
  const near = (actual: number[], want: number[]) => expect(colourDistance(actual, want), `${actual} vs ${want}`).toBeLessThan(40);

  it('today-for-you: a 108 × 192 video gets its header and footer burnt in, uploaded at once with its thumbnail and feed item', async () => {
    await signIn([BANDS()]);
    const p = MediaDataModel.fromJson({ media_data_id: 611, media_size: { media_size_id: 3, width: 1080, height: 1920 }, media_type: { content_type: 'video' }, original_media: { original: gen('green_108x192_sound.mp4') } });
    DownloadTiming.uploadPauseMs = 60_000;
    await downloadBy('today', p, category(0));
    expect(partsOf()).toMatchObject({ content_type: 'video', business_frame_id: '801', view_type_group_resource_id: '9001', original_media: 'file:Media_iwm_MS.mp4' });
    expect(partsOf()).toHaveProperty('original_media_thumb');
    expect(partsOf()).not.toHaveProperty('json');
    const v = await saved();
    expect([v.video?.width, v.video?.height]).toEqual([108, 192]);
    near(v.pixel(54, 20, 1), [255, 0, 0]);
    near(v.pixel(54, 100, 1), [0, 255, 0]);
    near(v.pixel(54, 170, 1), [0, 0, 255]);
    expect(opened().map((n) => n.screen)).toEqual(['DownloadDetailsScreen']);
  }, 60_000);

  it('single category: a landscape video is not framed', async () => {
    await signIn([BANDS()]);
    const p = MediaDataModel.fromJson({ media_data_id: 612, media_size: { media_size_id: 4, width: 1920, height: 1080 }, media_type: { content_type: 'video' }, original_media: { original: gen('green_108x192_sound.mp4') } });
    await downloadBy('single', p, category(1));
    expect(p.frameState).toBe(0);
    expect(partsOf()).toMatchObject({ content_type: 'video' });
    expect(partsOf()).not.toHaveProperty('business_frame_id');
  }, 60_000);

  it('premium: a picture under an animated frame goes up as a "video" MP4 without a frame id', async () => {
    await signIn([ANIMATED()]);
    const p = MediaDataModel.fromJson({ media_data_id: 613, media_size: { media_size_id: 2, width: 1080, height: 1350 }, media_type: { content_type: 'image' }, original_media: { original: gen('post_1080x1350.png') } });
    const holder = new ViewTypeToDaysForYouProvider();
    await holder.businessFrames(p, { addAnimFrame: true });
    holder.lottieComposition = animatedDesign(DESIGNS['frame_30fps.json']) as never;
    const engine = await downloadInline({ holder, post: p, category: category(1), road: inlineRoad({ downloadType: 'notification', details: 'replace' }), previousScreenName: null, context: screen });
    await engine.done;
    expect(toasts).toEqual([]);
    expect(partsOf()).toMatchObject({ content_type: 'video', download_type: 'notification', original_media_thumb: expect.stringMatching(/^file:/) });
    expect(partsOf()).not.toHaveProperty('business_frame_id');
    const v = await saved();
    near(v.pixel(540, 300, 0.5), [255, 0, 0]);
    near(v.pixel(540, 1000, 0.5), [255, 255, 0]);
    expect(opened().map((n) => `${n.mode} ${n.screen}`)).toEqual(['replace DownloadDetailsScreen']);
  }, 60_000);
});
