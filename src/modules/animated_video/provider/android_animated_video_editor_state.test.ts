import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANIMATED_POST_VARIANTS, ANIMATED_SAMPLES_CATEGORY_ID, animatedBusinesses, animatedPosts, type AnimatedPostVariant } from '../../../../dev_server/fixtures/animated_frames';
import { fixturePath } from '../../../../dev_server/stand_in';
import { BusinessModel } from '../../../model/business/business_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { lifecycleSeam } from '../../../platform/app_lifecycle';
import { AppFile, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { FakeAudioPlayer } from '../../../platform/testing/fake_audio_player';
import { FakeLottieViewPort } from '../../../platform/testing/fake_lottie_view_port';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { MediaPick } from '../../../widgets/media/media_pick';
import { AndroidAnimatedDataProvider } from './android_animated_data_provider';
import { AndroidAnimatedPlayerProvider } from './android_animated_player_provider';
import { AndroidAnimatedVideoEditorState, type EditorDeps } from './android_animated_video_editor_state';

const server = startStandInServer();
const FONT = new Uint8Array(fs.readFileSync(fixturePath('media/ShopSerif.ttf')));
const IMAGES = [
  { key: 'logo.png', width: 120, height: 60 },
  { key: 'img_0.png', width: 320, height: 240, image: 'data:image/png;base64,AAAA' },
  { key: 'image_1.png', width: 300, height: 180 },
];

/** The sample post of a kind, as the editor gets it. */
function post(variant: AnimatedPostVariant): MediaDataModel {
  return MediaDataModel.fromJson(animatedPosts(ANIMATED_SAMPLES_CATEGORY_ID, server.url)[ANIMATED_POST_VARIANTS.indexOf(variant)]);
}

const editors: AndroidAnimatedVideoEditorState[] = [];
function editor(media: MediaDataModel, deps: EditorDeps = {}) {
  const port = new FakeLottieViewPort();
  const music = new FakeAudioPlayer();
  const player = new AndroidAnimatedPlayerProvider({ audioPlayer: music, port });
  const data = new AndroidAnimatedDataProvider();
  const state = new AndroidAnimatedVideoEditorState(media, player, data, { isMounted: () => true }, { port, ...deps });
  editors.push(state);
  return { state, port, music, data, player };
}

/** Opens the editor and waits until its view would be made; gives the view's creation parameters. */
async function opened(e: ReturnType<typeof editor>) {
  e.state.open();
  await vi.waitFor(() => expect(e.state.creationParams).not.toBeNull());
  e.state._callbackFromAndroid();
  return e.state.creationParams!;
}

const fontFetches = () => server.state.requests.filter((r) => r.path.startsWith('media/animated/fonts/')).length;
const keptFont = (m: MediaDataModel) => new AppFile(`/Moxaro/temp/${String(m.media_data_id)}.ttf`);

beforeEach(async () => {
  server.state.reset();
  __test_setFileBackend(new MemoryBackend());
  await signedInAtStandIn(501);
  await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501, ...animatedBusinesses(server.url).rajsCafe }));
});
afterEach(() => {
  editors.splice(0).forEach((e) => e.dispose());
  vi.restoreAllMocks();
});

describe('opening: the font, then the view', () => {
  it.each<[string, AnimatedPostVariant, ((m: MediaDataModel) => Promise<void>) | null, boolean, number]>([
    ['a font kept from before is used without a fetch', 'full', (m) => keptFont(m).writeBytes(FONT), true, 0],
    ['a font not kept yet is fetched into temp', 'full', null, true, 1],
    ['a kept file that is no font is fetched again', 'full', (m) => keptFont(m).writeBytes(new TextEncoder().encode('<html>')), true, 1],
    ['a font answering 404: the view without "font"', 'font_404', null, false, 1],
    ['an answer that is no font is not kept: the view without "font"', 'not_a_font', null, false, 1],
  ])('%s', async (_, variant, before, withFont, fetches) => {
    const media = post(variant);
    if (before) await before(media);
    const params = await opened(editor(media));
    expect(params).toEqual({ url: media.media_file_resource!.json, autoPlay: false, ...(withFont ? { font: keptFont(media).path } : {}) });
    expect(fontFetches()).toBe(fetches);
    const kept = await keptFont(media).exists();
    expect(kept).toBe(withFont);
    if (withFont) expect((await keptFont(media).readBytes()).subarray(0, 4)).toEqual(FONT.subarray(0, 4));
  });

  it('the same design opened twice fetches its font once', async () => {
    const media = post('full');
    await opened(editor(media));
    await opened(editor(post('full')));
    expect(fontFetches()).toBe(1);
  });

  it('a font that neither comes nor fails is given up after the limit: the view comes without it', async () => {
    const slow = post('font_slow');
    server.state.switches.set('media/animated/fonts/ShopSerif_slow.ttf', { neverAnswer: true });
    const started = Date.now();
    const params = await opened(editor(slow, { fontLimitMs: 300 }));
    expect(params.font).toBeUndefined();
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});

describe("the view's calls", () => {
  it('the first image list fills the slots, sends the business data and plays with the music; a second one changes nothing', async () => {
    const e = editor(post('full'));
    await opened(e);
    await e.port.fire('getLottieImages', IMAGES);
    await e.port.fire('getLottieImages', [{ key: 'img_0.png', width: 1, height: 1 }]);
    await vi.waitFor(() => expect(e.port.methods()).toContain('changeImage'));
    const slots = e.state.imageSlots.map((s) => [s.key, s.width, s.height, s.value]);
    expect(slots).toEqual([['img_0.png', 320, 240, 'data:image/png;base64,AAAA'], ['image_1.png', 300, 180, null]]);
    expect(e.port.methods().filter((m) => m !== 'changeImage')).toEqual(['play', 'textChange']);
    expect(e.music.log).toEqual([`play ${post('full').media_file_resource!.audio_file}`]);
    expect(e.data.isImageLoaded).toBe(true);
    // The text sheet starts with what the design shows: the business's name in place of its placeholder.
    e.state.prepareTextFields();
    expect(e.state.textItems.map((t) => t.controller.text)).toEqual(["Raj's Café", 'Tagline']);
  });

  it('answers a wrong argument with an error and ignores what it does not know', async () => {
    const e = editor(post('full'));
    await opened(e);
    expect(await e.port.fire('getLottieImages', { key: 'img_0.png' })).toEqual({ error: expect.any(String) });
    expect(await e.port.fire('getLottieImages', [{ key: 'img_0.png', width: '320' }])).toEqual({ error: expect.any(String) });
    expect(await e.port.fire('somethingNew', 1)).toEqual({ result: null });
    expect(await e.port.fire('onLottieLoaded')).toEqual({ result: null });
    expect([e.port.methods(), e.state.imagesReceived]).toEqual([[], false]);
  });
});

describe('changes', () => {
  it('a slot crops to its own sides, and one without them square at 1080; the picked picture goes to the view and plays again', async () => {
    const ratios: unknown[] = [];
    vi.spyOn(MediaPick, 'openMediaPickBottomSheet').mockImplementation(async (_c, _m, _t, ratio) => void ratios.push(ratio));
    const e = editor(post('unsized_slot'));
    await opened(e);
    await e.port.fire('getLottieImages', [{ key: 'img_0.png' }, { key: 'image_1.png', width: 300, height: 180 }]);
    // The business data is in.
    await vi.waitFor(() => expect(e.port.methods()).toContain('changeImage'));
    e.state.pickImage(1);
    e.state.pickImage(0);
    expect(ratios).toEqual([{ x: 300, y: 180 }, { x: 1080, y: 1080 }]);
    e.port.calls.length = 0;
    e.state.mediaState.pathNotifier.value = '/cache/cropped/Crop_1.jpg';
    await vi.waitFor(() => expect(e.port.methods()).toEqual(['changeImage', 'play']));
    expect(e.port.calls[0].args).toEqual({ key: 'img_0.png', value: '/cache/cropped/Crop_1.jpg', crop: true });
    expect(e.state.imageSlots[0].value).toBe('/cache/cropped/Crop_1.jpg');
  });

  it('Submit sends every text, changed or not, and after a library music a change restarts with that music', async () => {
    const chosen = MediaDataModel.fromJson({ media_data_id: 9, original_media: { original: `${server.url}/media/generated/music_1s.mp3` } });
    const e = editor(post('full'), { chooseMusic: async () => chosen });
    await opened(e);
    e.state.prepareTextFields();
    expect(e.state.textItems.map((t) => t.controller.text)).toEqual(['Business Name', 'Tagline']);
    e.state.textItems[1].controller.text = 'Fresh daily';
    await e.state.libraryMusic();
    e.port.calls.length = 0;
    e.music.log.length = 0;
    e.state.submitTexts();
    await vi.waitFor(() => expect(e.port.methods()).toEqual(['textChange', 'play']));
    expect([...(e.port.calls[0].args as { text: Map<string, string> }).text]).toEqual([['Business Name', 'Business Name'], ['Tagline', 'Fresh daily']]);
    expect(e.music.log).toEqual(['stop', `play ${chosen.original_media!.original}`]);
    expect([e.data.selectedMenu, e.data.musicSource]).toEqual(['image', 'library']);
  });

  it('the same post opened again starts from the design as served, not from what the last editor typed or picked', async () => {
    const media = post('full');
    const first = editor(media);
    await opened(first);
    await first.port.fire('getLottieImages', IMAGES);
    first.state.prepareTextFields();
    first.state.textItems[1].controller.text = 'Fresh daily';
    first.state.submitTexts();
    first.state.selectedImageIndex = 1;
    first.state.mediaState.pathNotifier.value = '/cache/cropped/Crop_1.jpg';
    first.state.dispose();

    const again = editor(media);
    again.state.prepareTextFields();
    expect(again.state.textItems.map((t) => t.controller.text)).toEqual(['Business Name', 'Tagline']);
    expect(again.state.imageSlots.map((s) => s.value)).toEqual([null, null]);
  });

  const made = MediaDataModel.fromJson({});
  made.localFilePath = '/Moxaro/temp/tts_1.wav';
  it.each<[string, MediaDataModel | null, 'default' | 'library' | 'upload', AppFile | null, string | null]>([
    ["Default: the design's own music", null, 'default', null, 'own'],
    ['Library: a library item plays from its address', MediaDataModel.fromJson({ original_media: { original: 'https://cdn.example/aarti.mp3' } }), 'library', null, 'https://cdn.example/aarti.mp3'],
    ['Library: music made or picked in the dialog plays from its file', made, 'library', null, '/Moxaro/temp/tts_1.wav'],
    ['Upload: the audio file chosen', null, 'upload', new AppFile('/cache/picked/1_song.mp3'), '/cache/picked/1_song.mp3'],
    ['Upload cancelled: nothing changes', null, 'upload', null, null],
  ])('%s', async (_, libraryItem, tile, uploaded, plays) => {
    vi.spyOn(MediaPick, 'selectFilesFromFileManager').mockResolvedValue(uploaded);
    const e = editor(post('full'), { chooseMusic: async () => libraryItem });
    await opened(e);
    e.music.log.length = 0;
    if (tile === 'default') e.state.defaultMusic();
    else if (tile === 'library') await e.state.libraryMusic();
    else await e.state.uploadMusic();
    await vi.waitFor(() => expect(e.music.log.filter((l) => l.startsWith('play ')).map((l) => l.slice(5))).toEqual(plays === null ? [] : [plays === 'own' ? post('full').media_file_resource!.audio_file : plays]));
    expect(e.data.musicSource).toBe(plays === null ? 'default' : tile);
  });

  it('a closed music dialog keeps the music paused; going to the background pauses, coming back does nothing', async () => {
    const e = editor(post('full'), { chooseMusic: async () => undefined });
    await opened(e);
    await e.state.libraryMusic();
    expect([e.port.methods(), e.data.musicSource]).toEqual([['pause'], 'default']);
    e.port.calls.length = 0;
    lifecycleSeam.emit('resumed');
    lifecycleSeam.emit('paused');
    expect(e.port.methods()).toEqual(['pause']);
  });
});
