import fs from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixturePath } from '../../../../dev_server/stand_in';
import { __test_setFileBackend } from '../../../platform/files';
import { Preferences } from '../../../platform/preferences';
import { __test_setShareOutcome, __test_shareRequests } from '../../../platform/share';
import { Analytics } from '../../../platform/analytics';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { BusinessModel } from '../../../model/business/business_model';
import { UserDetails } from '../../../model/launch/user_details';
import { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { __test_navigations } from '../../../routes/navigate';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { ImageUtils } from '../../../utils/image_utils';
import { __test_setImageCodec } from '../../../utils/image_jobs';
import { startStandInServer } from '../../../testing/stand_in_server';
import { CategoryMediaDownloadLogic } from '../../category_media/provider/category_media_download_logic';
import { inlineRoad } from '../../category_media/provider/download_road';
import { decideFrameState } from '../../category_media/provider/media_rules';
import { downloadTestBed } from '../../category_media/provider/testing/download_test_bed';
import { downloadClick, downloadInline } from './inline_download';
import { ViewTypeToDaysForYouProvider } from './view_type_todays_for_you_provider';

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
  await Preferences.init();
  await Preferences.clear();
  await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: 101, auth_token: 'stand-in-token-101' }));
  await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({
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
  const road = caller === 'today' ? inlineRoad({ viewTypeGroupResourceID: 9001 }) : caller === 'premium' ? inlineRoad({ downloadType: 'notification', details: 'replace' }) : inlineRoad();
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
    expect(opened()[0].args).toMatchObject({ viewTypeGroupResourceId: 9001, shareText: '', previousScreenName: 'Home Screen', isFromPreview: false });
    expect(opened()[0].args.category).toMatchObject({ json: { category_id: 7001 } });
  });
});
