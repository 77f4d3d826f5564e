import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { BusinessModel } from '../../../model/business/business_model';
import { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { Analytics } from '../../../platform/analytics';
import { Preferences } from '../../../platform/preferences';
import { __test_navigations } from '../../../routes/testing/navigation_test_hooks';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { NavigationService, NavigatorState } from '../../../routes/navigation_service';
import { CategoryMediaProvider, MusicState } from './category_media_provider';
import { reelDownload, reelEdit, reelNextColour, reelPageChanged, type ReelContext } from './reel_actions';
import { reelControls, reelPageMusic } from './reel_rules';

const post = (json: Record<string, unknown> = {}) =>
  MediaDataModel.fromJson({ media_data_id: 1, category_id: 7007, media_type: { content_type: 'image', media_type_id: 1 }, media_size: { width: 1080, height: 1920 }, category: { is_frame_required: 1 }, ...json });
const frames = (n: number) => Array.from({ length: n }, (_, i) => BusinessFrameModel.fromJson({ business_frame_id: 800 + i }));
const open = new CategoryModel({ category_id: 7007, title: 'Reels', is_download_available: 1 });
const shown = (p: MediaDataModel, list = frames(2), category = open) => {
  const r = reelControls(p, list, list[0] ?? null, category);
  return [Object.entries(r).filter(([, v]) => v === true).map(([k]) => k), r.downloadLabel, r.downloadAction];
};
const field = { business_field_id: 4, alias: 'business_name', field_type: 'text' };

describe('the reel page controls', () => {
  it.each([
    ['a portrait image of a framed category', post(), ['headerDownload', 'frameDots', 'music', 'actionRow'], 'download_now', 'download'],
    ['a story post: no music, no row, no dots', post({ story_id: 9 }), ['headerDownload'], 'download_now', 'download'],
    ['a landscape image: no dots', post({ media_size: { width: 1920, height: 1080 } }), ['headerDownload', 'music', 'actionRow'], 'download_now', 'download'],
    ['a post whose own category wants no frames: no dots', post({ category: { is_frame_required: 0 } }), ['headerDownload', 'music', 'actionRow'], 'download_now', 'download'],
    ['an editable image: Edit, no header download', post({ is_editable: 1 }), ['frameDots', 'music', 'edit', 'actionRow'], 'download_now', 'download'],
    ['a canvas design not editable: music, "Edit Template" runs the editor', post({ media_type: { content_type: 'canvas_json' }, is_editable: 0, media_file_resource: { json: 'https://x/d.json' } }), ['headerDownload', 'music', 'edit', 'actionRow'], 'edit_template', 'edit'],
    ['an animated post: "Edit Template", no music', post({ media_type: { content_type: 'lottie_json' }, media_file_resource: { json: 'https://x/a.json' } }), ['headerDownload', 'edit', 'actionRow'], 'edit_template', 'edit'],
    ['a video with colour variants', post({ media_type: { content_type: 'video' }, similar_media_data: [{ media_data_id: 2 }] }), ['headerDownload', 'frameDots', 'colour', 'actionRow'], 'download_now', 'download'],
    ['category 4648 without business fields: no header download', post({ category_id: 4648 }), ['frameDots', 'music', 'actionRow'], 'download_now', 'download'],
    ['category 4648 with business fields: the header download', post({ category_id: 4648, business_field: [field] }), ['headerDownload', 'frameDots', 'music', 'actionRow'], 'download_now', 'download'],
  ])('%s', (_what, p, want, label, action) => {
    expect(shown(p)).toEqual([want, label, action]);
  });

  it.each([
    ['a category without downloads hides the header download', post(), frames(2), new CategoryModel({ is_download_available: 0 }), ['frameDots', 'music', 'actionRow']],
    ['one frame shows no dots', post(), frames(1), open, ['headerDownload', 'music', 'actionRow']],
    ['no frames show no dots', post(), [], open, ['headerDownload', 'music', 'actionRow']],
  ])('%s', (_what, p, list, category, want) => {
    expect(shown(p, list, category)[0]).toEqual(want);
  });
});

describe('the music at a page change', () => {
  const tune = { media_data_id: 90, original_media: { original: 'https://x/t.mp3' } };
  it.each([
    ['a post with music takes it', post({ audio_data: tune }), { kind: 'post', id: 90 }],
    ['a post without music stops the player', post(), { kind: 'none', stopPlayer: true }],
    ['a video with a script keeps its voice-over playing', post({ media_type: { content_type: 'video' }, media_file_resource: { video_script: 'Hello' } }), { kind: 'none', stopPlayer: false }],
  ])('%s', (_what, p, want) => {
    const m = reelPageMusic(p);
    expect(m.kind === 'post' ? { kind: 'post', id: m.music.media_data_id } : m).toEqual(want);
  });
});

describe('the reel actions', () => {
  const player = () => ({ playing: true, paused: false, pause: vi.fn(), release: vi.fn(), resume: vi.fn(), stop: vi.fn(), setSource: vi.fn(() => true) });
  function reel(posts: MediaDataModel[]): ReelContext & { player: ReturnType<typeof player> } {
    const holder = new CategoryMediaProvider();
    holder.mediaList = posts;
    holder.selectMedia(posts[0]);
    return { screen: { isMounted: () => false }, holder, category: open, mediaDataId: null, player: player() as never, previousScreenName: 'Home Screen' } as never;
  }
  const events = (name: string) => Analytics.records().filter((r) => r.call === 'logEvent' && r.name === name).map((r) => r.params);
  let navStart = 0;
  beforeEach(async () => {
    await Preferences.init();
    await Preferences.clear();
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501 }));
    Analytics.clearRecords();
    const nav = new NavigatorState();
    nav.push(null);
    NavigationService.navigatorKey.currentState = nav;
    navStart = __test_navigations().length;
  });
  afterEach(() => {
    NavigationService.navigatorKey.currentState = null;
  });

  it('a settled page selects its post, logs "select_media" and takes its music; a page without music stops the player', async () => {
    const c = reel([post({ media_data_id: 1 }), post({ media_data_id: 2, audio_data: { media_data_id: 90 } }), post({ media_data_id: 3 })]);
    reelPageChanged(c, 1);
    expect([c.holder.selectedMedia?.media_data_id, c.holder.selectedMusic?.media_data_id, c.holder.musicState]).toEqual([2, 90, MusicState.LOADING]);
    reelPageChanged(c, 2);
    expect([c.holder.selectedMedia?.media_data_id, c.holder.selectedMusic, c.holder.musicState]).toEqual([3, null, MusicState.NONE]);
    expect(c.player.release).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(events('select_media')).toHaveLength(2));
    expect(events('select_media')[0]).toMatchObject({ content_tag: 'Reels', media_id: 2, screen_name: 'category Media Reel View Screen', previous_screen_name: 'Home Screen' });
  });

  it('Share and Download go to the engine under the reel\'s name; a canvas still loading starts nothing', async () => {
    const c = reel([post({ media_type: { content_type: 'lottie_json' } })]);
    reelDownload(c);
    await vi.waitFor(() => expect(events('download_click').map((e) => e?.screen_name)).toContain('category Media Reel View Screen'));
    Analytics.clearRecords();
    const canvas = reel([post({ media_type: { content_type: 'canvas_json' } })]);
    canvas.holder.isWebJsonLoading = true;
    reelDownload(canvas);
    await new Promise((r) => setTimeout(r, 20));
    expect(events('download_click')).toEqual([]);
  });

  it.each([
    ['an animated post opens the animated editor', 'lottie_json', 'AnimatedVideoEditor'],
    ['a canvas post opens the template editor', 'canvas_json', 'CustomEditorScreen'],
    ['an image opens the template editor', 'image', 'CustomEditorScreen'],
  ])('Edit: %s, after the music stops', (_what, kind, screen) => {
    const c = reel([post({ media_type: { content_type: kind }, is_editable: 1 })]);
    reelEdit(c);
    expect(c.player.pause).toHaveBeenCalled();
    expect(__test_navigations().slice(navStart).map((n) => n.screen)).toEqual([screen]);
  });

  it('a colour variant takes its page\'s place, so the page keeps showing it, and the cycle wraps', () => {
    const first = post({ media_data_id: 1, similar_media_data: [{ media_data_id: 11 }] });
    const c = reel([first, post({ media_data_id: 2 })]);
    reelNextColour(c);
    expect([c.holder.mediaList.map((p) => p.media_data_id), c.holder.selectedMedia?.media_data_id]).toEqual([[11, 2], 11]);
    reelNextColour(c);
    expect([c.holder.mediaList.map((p) => p.media_data_id), c.holder.selectedMedia]).toEqual([[1, 2], first]);
  });
});
