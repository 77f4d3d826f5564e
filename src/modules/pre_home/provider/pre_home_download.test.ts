import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setFFmpegBackend } from '../../../media/ffmpeg/ffmpeg_backend';
import { NativeBackend } from '../../../media/ffmpeg/testing/native_backend';
import { colourDistance } from '../../../media/ffmpeg/testing/probe_file';
import { probeOutput } from '../../../media/ffmpeg/testing/native_ffmpeg';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { BusinessModel } from '../../../model/business/business_model';
import { CategoryBunchModel } from '../../../model/home/category_bunch_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { AppFile, Files } from '../../../platform/files';
import { Analytics } from '../../../platform/analytics';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { FileUtils } from '../../../utils/file_utils';
import { downloadTestBed } from '../../post_download/provider/testing/download_test_bed';
import { FeedMusicPlayer } from './feed_music_player';
import type { FeedContext } from './pre_home_actions';
import { downloadLogic, firstRunStep, type StepHolder } from './pre_home_download';
import { PreHomeProvider } from './pre_home_provider';

const server = startStandInServer();
// Tables are built before the stand-in starts; only the rows that download need its address.
const host = () => {
  try {
    return server.url;
  } catch {
    return 'http://stand-in.invalid';
  }
};
const media = (name: string) => `${host()}/media/${name}`;
const bed = downloadTestBed(server);

beforeAll(() => setFFmpegBackend(new NativeBackend()));

const LOGO = { business_field_id: 1, field_type: 'logo', field_value: { original: 'https://cdn.example/logo.png' } };
const NAME = { business_field_id: 4, field_type: 'text', field_value: 'Asha Sweets' };
const business = (...details: object[]) => BusinessModel.fromJson({ business_id: 501, business_details: details });

const [RED, GREEN, BLUE] = [[255, 0, 0], [0, 255, 0], [0, 0, 255]];
const SIZES = { square: [1080, 1080], story: [1080, 1920], landscape: [1920, 1080] } as const;
function post(kind: string, size: keyof typeof SIZES = 'square', extra: Record<string, unknown> = {}): MediaDataModel {
  const [width, height] = SIZES[size];
  return MediaDataModel.fromJson({ media_data_id: 580101, media_size: { media_size_id: 3, width, height }, media_type: { content_type: kind }, category: { category_id: 7001, is_frame_required: 1 }, ...extra });
}

const bands = () => BusinessFrameModel.fromJson({ business_frame_id: 801, media_type: { content_type: 'image' }, header_image: { original: media('generated/header_red_320x160.png') }, footer_image: { original: media('generated/footer_blue_320x160.png') }, preview_image: { original: media('frame_1080.png') } });
const previewOnly = () => BusinessFrameModel.fromJson({ business_frame_id: 802, media_type: { content_type: 'image' }, preview_image: { original: media('frame_1080.png') } });

function holder(p: MediaDataModel, o: { frames?: BusinessFrameModel[]; music?: MediaDataModel | null; voice?: AppFile | null } = {}): StepHolder {
  const bunch = new CategoryBunchModel({ mediaDataList: [p] });
  bunch.currentMedia = p;
  const frames = o.frames ?? [bands()];
  return { selectedBunch: bunch, businessFrameList: frames, selectedFrame: frames[0] ?? null, selectedMusic: o.music ?? null, videoAudioFile: o.voice ?? null, currentPage: 0 };
}

describe('where a tap on Download or Share leads', () => {
  const tune = MediaDataModel.fromJson({ media_data_id: 9 });
  const voice = new AppFile('/Moxaro/temp/voice.mp3');
  const full = business(NAME, LOGO);
  it.each([
    ['no business stored', null, holder(post('image')), { kind: 'details' }],
    ['a business without a name', business(LOGO), holder(post('canvas_json')), { kind: 'details' }],
    ['a canvas design without a logo', business(NAME), holder(post('canvas_json')), { kind: 'logo_question' }],
    ['an animated design without a logo', business(NAME), holder(post('lottie_json')), { kind: 'logo_question' }],
    ['a post of another kind', full, holder(post('gif')), { kind: 'unknown' }],
  ] as const)('%s: %j', (_what, b, h, want) => {
    expect(firstRunStep(b, h)).toEqual(want);
  });

  it.each([
    ['a canvas design', 'canvas_json', { screen: 'CustomEditorScreen', args: { shareText: 'Share Media', previousScreenName: 'Pre Home Screen' } }],
    ['an animated design', 'lottie_json', { screen: 'AnimatedVideoEditor', args: { shareText: 'Share Media', isDownloadAvailable: true } }],
  ])('%s with a logo opens its editor with the post', (_what, kind, want) => {
    const p = post(kind);
    const step = firstRunStep(full, holder(p));
    if (step.kind !== 'editor') throw new Error(step.kind);
    const { mediaData, category, ...args } = step.route.args as Record<string, unknown>;
    expect([mediaData, category ?? null]).toEqual([p, want.screen === 'CustomEditorScreen' ? p.category : null]);
    expect([step.route.screen, JSON.parse(JSON.stringify(args))]).toEqual([want.screen, want.args]);
  });

  it.each([
    ['a framed square image with music', post('image'), {}, { frame: 801, music: 9, voice: null }],
    ['a landscape image', post('image', 'landscape'), {}, { frame: null, music: 9, voice: null }],
    ['a story post', post('image', 'square', { story_id: 4 }), {}, { frame: null, music: 9, voice: null }],
    ['a category without the frame', post('image', 'square', { category: { is_frame_required: 0 } }), {}, { frame: null, music: 9, voice: null }],
    ['no frames at all', post('image'), { frames: [] }, { frame: null, music: 9, voice: null }],
    ['a framed story-size video with its voice-over', post('video', 'story'), {}, { frame: 801, music: null, voice: voice.path }],
    ['a landscape video', post('video', 'landscape'), {}, { frame: null, music: null, voice: voice.path }],
  ])('%s renders with %j', (_what, p, o, want) => {
    const step = firstRunStep(full, holder(p, { music: tune, voice, ...o }));
    if (step.kind !== 'render') throw new Error(step.kind);
    expect({ frame: step.frame?.business_frame_id ?? null, music: step.music?.media_data_id ?? null, voice: step.voiceOver?.path ?? null }).toEqual(want);
  });
});

type Part = { name: string; value?: string; filename?: string; mimetype?: string };
const shape = (p: Part) => (p.filename !== undefined ? `${p.name}=file:${p.filename.replace(/\d{13}(_\d+)?/, 'MS')}:${p.mimetype}` : `${p.name}=${p.value}`);
const HEAD = ['business_id=501', 'content_type=%', 'media_size_id=3', 'media_data_id=580101'];
const head = (type: string) => HEAD.map((p) => p.replace('%', type));

describe('the first-run download through the stand-in', () => {
  let h: PreHomeProvider;
  let c: FeedContext;
  let paused: number;

  beforeEach(async () => {
    await signedInAtStandIn(business(NAME, LOGO));
    h = new PreHomeProvider();
    paused = 0;
    c = { holder: h, player: new FeedMusicPlayer(() => undefined), previousScreen: 'Login Screen', routeId: 1, isMounted: bed.screen.isMounted, close: () => undefined, pauseVideo: () => void paused++ };
  });

  function show(p: MediaDataModel, o: Parameters<typeof holder>[1] = {}): void {
    Object.assign(h, holder(p, o));
  }

  async function tap(event = 'pre_home_download_btn_click'): Promise<void> {
    const engine = await downloadLogic(c, event);
    await engine?.done;
  }

  const parts = () => bed.uploads()[0]?.parts ?? [];
  const saved = async (prefix: string) => new AppFile(`/Moxaro/${(await Files.list('/Moxaro')).find((n) => n.startsWith(prefix))}`);

  it.each([
    ['a framed image', () => post('image', 'square', { original_media: { original: media('post_1080.jpg') } }), {}, [...head('image'), 'business_frame_id=801', 'original_media=file:Media_MS.jpg:image/jpeg']],
    ['a PNG image on a story post, without frame', () => post('image', 'square', { story_id: 3, original_media: { original: media('thumb_square.png') } }), {}, [...head('image'), 'original_media=file:Media_MS.jpg:image/jpeg']],
    [
      'an image with music',
      () => post('image', 'story', { original_media: { original: media('thumb_1080x1920.jpg') } }),
      () => ({ music: MediaDataModel.fromJson({ original_media: { original: media('generated/music_1s.mp3') } }) }),
      [...head('video'), 'business_frame_id=801', 'original_media=file:Media_iwm_MS.mp4:video/mp4', 'original_media_thumb=file:Frame_MS.png:image/png'],
    ],
    ['a framed video', () => post('video', 'story', { original_media: { original: media('generated/green_1080x1920_2s.mp4') } }), {}, [...head('video'), 'business_frame_id=801', 'original_media=file:Media_iwm_MS.mp4:video/mp4', 'original_media_thumb=file:thumb_MS.jpg:image/jpeg']],
    ['a landscape video', () => post('video', 'landscape', { original_media: { original: media('onboard/video_640x360.mp4') } }), {}, [...head('video'), 'original_media=file:Media_MS.mp4:video/mp4', 'original_media_thumb=file:thumb_MS.jpg:image/jpeg']],
    ['an unframed video', () => post('video', 'square', { category: { is_frame_required: 0 }, original_media: { original: media('onboard/video_640x360.mp4') } }), {}, [...head('video'), 'original_media=file:Media_MS.mp4:video/mp4', 'original_media_thumb=file:thumb_MS.jpg:image/jpeg']],
  ] as const)('%s: the parts in order, then the share step and the details screen', async (_what, p, o, want) => {
    show(p(), typeof o === 'function' ? o() : o);
    await tap();
    expect(bed.toasts).toEqual([]);
    expect(parts().map(shape)).toEqual(want);
    expect(bed.opened().map((n) => n.screen)).toContain('DownloadDetailsScreen');
    expect(Analytics.records().filter((r) => r.name === 'download_success').map((r) => r.params?.screen_name)).toEqual(['Pre Home Screen']);
    expect([bed.overlayOpen(), await bed.tempEntries(), bed.toasts]).toEqual([false, [], []]);
    expect(paused).toBe(1);
  }, 60_000);

  it('an image with music: a 1080-wide even MP4 as long as the music, with a 300-wide thumbnail', async () => {
    show(post('image', 'story', { original_media: { original: media('thumb_1080x1920.jpg') } }), { frames: [], music: MediaDataModel.fromJson({ original_media: { original: media('generated/music_3s.mp3') } }) });
    await tap('share_btn_click');
    const out = await probeOutput(await saved('Media_iwm_'));
    expect([out.video?.width, out.video?.height, out.audio.map((a) => a.codec_name)]).toEqual([1080, 1920, ['aac']]);
    expect(Math.abs(out.duration - 3)).toBeLessThanOrEqual(0.1);
    expect((await Files.list('/Moxaro')).filter((n) => /^Media_\d/.test(n))).toEqual([]);
    const thumb = parts().find((p) => p.name === 'original_media_thumb')!;
    expect(thumb.size).toBeGreaterThan(0);
    expect(Analytics.records().map((r) => r.name)).toContain('share_btn_click');
  }, 60_000);

  it('a 1080 × 1920 video with header and footer: 540 high parts, the footer at 1380, the voice as its sound', async () => {
    const voice = await new FileUtils().downloadFile(media('generated/music_3s.mp3'), 'voice.mp3', { sub: 'temp' });
    show(post('video', 'story', { original_media: { original: media('generated/green_1080x1920_2s.mp4') } }), { voice });
    await tap();
    const out = await probeOutput(await saved('Media_iwm_'));
    expect([out.video?.width, out.video?.height]).toEqual([1080, 1920]);
    expect([out.pixel(540, 100, 1), out.pixel(540, 960, 1), out.pixel(540, 1480, 1)].map((px, i) => colourDistance(px, [RED, GREEN, BLUE][i]) < 40)).toEqual([true, true, true]);
    // Just above the footer the video still shows.
    expect(colourDistance(out.pixel(540, 1370, 1), GREEN)).toBeLessThan(40);
    const video = Number(out.video?.duration);
    const audio = Number(out.audio[0]?.duration);
    expect(Math.abs(video - audio)).toBeLessThanOrEqual(0.1);
  }, 60_000);

  it('a frame without header lies on a video as one square overlay', async () => {
    show(post('video', 'story', { original_media: { original: media('generated/green_1080x1920_2s.mp4') } }), { frames: [previewOnly()] });
    await tap();
    const out = await probeOutput(await saved('Media_iwm_'));
    expect([out.video?.width, out.video?.height]).toEqual([1080, 1920]);
    // Below the square the video shows through.
    expect(colourDistance(out.pixel(540, 1500, 1), [0, 255, 0])).toBeLessThan(24);
    expect(parts().map(shape)).toContain('business_frame_id=802');
  }, 60_000);

  describe('every failure closes the overlay, deletes the folder and says so', () => {
    it.each([
      ['a source answering 404', () => post('image', 'square', { original_media: { original: media('missing_post.jpg') } }), null],
      ['a source that is not media', () => post('video', 'story', { original_media: { original: media('chat_notes.docx') } }), null],
      ['a frame picture answering 404', () => post('video', 'story', { original_media: { original: media('generated/green_1080x1920_2s.mp4') } }), () => [BusinessFrameModel.fromJson({ business_frame_id: 9, header_image: { original: media('nope.png') }, footer_image: { original: media('nope.png') } })]],
    ] as const)('%s', async (_what, p, frames) => {
      show(p(), frames ? { frames: frames() } : {});
      await tap();
      expect([bed.uploads().length, bed.overlayOpen(), await bed.tempEntries(), bed.toasts]).toEqual([0, false, [], ['Something went wrong! Please try again']]);
    }, 60_000);

    it('the server refusing the upload keeps its message', async () => {
      server.state.switches.set('media/download', { status: 0, message: 'Daily limit reached', times: 1 });
      show(post('image', 'square', { original_media: { original: media('post_1080.jpg') } }));
      await tap();
      expect([bed.overlayOpen(), await bed.tempEntries(), bed.toasts]).toEqual([false, [], ['Daily limit reached']]);
    });

    it('a screen that is gone uploads nothing and says nothing', async () => {
      show(post('image', 'square', { original_media: { original: media('post_1080.jpg') } }));
      const engine = await downloadLogic(c, 'pre_home_download_btn_click');
      bed.screen.shown = false;
      await engine?.done;
      expect([bed.uploads().length, bed.overlayOpen(), await bed.tempEntries(), bed.toasts]).toEqual([0, false, [], []]);
    });
  });
});
