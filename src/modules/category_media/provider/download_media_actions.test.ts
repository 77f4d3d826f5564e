import { describe, expect, it, vi } from 'vitest';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { BusinessModel } from '../../../model/business/business_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { __test_redirections } from '../../../redirection/testing/redirection_test_hooks';
import { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { CategoryMediaDownloadLogic } from '../../post_download/provider/category_media_download_logic';
import { CategoryMediaProvider } from './category_media_provider';
import { actionTestBed } from './testing/action_test_bed';
import { downloadMediaColour, downloadMediaControls, downloadMediaDownload, downloadMediaEdit, exploreMore, type DownloadMediaContext } from './download_media_actions';

const frames = (n: number) => Array.from({ length: n }, (_, i) => BusinessFrameModel.fromJson({ business_frame_id: 800 + i, media_type: { content_type: 'image' } }));
const category = { category_id: 7001, title: 'Festival Greetings', is_download_available: 1, is_frame_required: 1 };
const post = (json: Record<string, unknown> = {}) =>
  MediaDataModel.fromJson({ media_data_id: 1, media_type: { content_type: 'image' }, media_size: { title: 'Portrait Post', width: 1080, height: 1350 }, category, ...json });

/** The screen's start: the post selected with the business's frames, its frame decided. */
async function opened(p: MediaDataModel, frameCount = 2): Promise<DownloadMediaContext> {
  await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501, business_category: [{ title: 'Sweet Shop' }], business_frames: frames(frameCount).map((f) => f.toJson()) }));
  const holder = new CategoryMediaProvider();
  holder.isWebJsonLoading = false;
  p.frameState = null;
  await holder.getBusinessFramesAndFilterBasedOnSelectMedia(p);
  const player = { playing: true, paused: false, pause: vi.fn(), resume: vi.fn(), release: vi.fn(), stop: vi.fn(), setSource: vi.fn(() => true) };
  return { screen: { isMounted: () => true }, holder, category: p.category, player: player as never, previousScreenName: null };
}
const shown = (c: DownloadMediaContext) => Object.entries(downloadMediaControls(c.holder.selectedMedia, c.holder.frameList)).filter(([, v]) => v).map(([k]) => k);
const bed = actionTestBed();
const events = bed.events;

describe('the single-post screen controls', () => {
  it.each([
    ['a portrait image with frames', post(), 2, ['framePager', 'frameDots', 'music', 'download']],
    ['a square image with frames', post({ media_size: { width: 1080, height: 1080 } }), 2, ['framePager', 'frameDots', 'music', 'download']],
    ['a landscape image: no pager, no dots', post({ media_size: { width: 1920, height: 1080 } }), 2, ['music', 'download']],
    ['no frames: no pager', post(), 0, ['music', 'download']],
    ['an editable post: Edit and no Download', post({ is_editable: 1 }), 2, ['framePager', 'frameDots', 'music', 'edit']],
    ['a category without downloads', post({ category: { ...category, is_download_available: 0 } }), 2, ['framePager', 'frameDots', 'music']],
    ['a post without a category', post({ category: null }), 2, ['framePager', 'frameDots', 'music']],
    ['a canvas design that is editable: no music', post({ media_type: { content_type: 'canvas_json' }, is_editable: 1, media_file_resource: { json: 'https://x/d.json' } }), 2, ['edit']],
    ['a canvas design that is not editable: music', post({ media_type: { content_type: 'canvas_json' }, is_editable: 0, media_file_resource: { json: 'https://x/d.json' } }), 2, ['music', 'edit', 'download']],
    ['a video with colour variants', post({ media_type: { content_type: 'video' }, similar_media_data: [{ media_data_id: 2 }] }), 2, ['framePager', 'frameDots', 'colour', 'download']],
  ])('%s', async (_what, p, frameCount, want) => {
    expect(shown(await opened(p, frameCount))).toEqual(want);
  });
});

describe('the single-post screen actions', () => {
  it('the colour button walks the variants in order (the post itself last) and wraps, each becoming the post a download renders', async () => {
    const c = await opened(post({ similar_media_data: [{ media_data_id: 11 }, { media_data_id: 12 }] }));
    const seen: (number | null)[] = [];
    for (let i = 0; i < 4; i++) {
      downloadMediaColour(c);
      seen.push(c.holder.selectedMedia!.media_data_id);
    }
    expect(seen).toEqual([11, 12, 1, 11]);
    await vi.waitFor(() => expect(events('similar_media_click')).toHaveLength(4));
    expect(events('similar_media_click')[0]).toMatchObject({ media_id: 11, screen_name: 'Category Media Screen' });
    expect(events('similar_media_click')[0]).not.toHaveProperty('previous_screen_name');
  });

  it.each([
    ['a paid post', { is_paid: 1 }, 'Premium', 'CustomEditorScreen'],
    ['a free post', {}, 'Freemium', 'CustomEditorScreen'],
    ['an animated post', { media_type: { content_type: 'lottie_json' } }, 'Freemium', 'AnimatedVideoEditor'],
  ])('Edit on %s opens its editor and logs "edit_click"', async (_what, json, paid, screen) => {
    const c = await opened(post({ is_editable: 1, ...json }));
    downloadMediaEdit(c);
    expect(bed.opened().map((n) => n.screen)).toEqual([screen]);
    await vi.waitFor(() => expect(events('edit_click')).toHaveLength(1));
    expect(events('edit_click')[0]).toMatchObject({ Content_type: paid, select_size: 'Portrait Post', business_category: 'Sweet Shop', media_id: 1, screen_name: 'Category Media Screen' });
  });

  it('Download asks first and starts the engine with the post\'s category and no names; a canvas not yet drawn is ignored', async () => {
    const started = vi.spyOn(CategoryMediaDownloadLogic.prototype, 'downloadInit').mockImplementation(() => undefined);
    const c = await opened(post());
    downloadMediaDownload(c);
    bed.confirmation()!.callback('download', 'yes');
    expect(started.mock.calls[0].slice(2)).toEqual([c.holder.selectedMedia!.category, c.player, null, null]);
    const canvas = await opened(post({ media_type: { content_type: 'canvas_json' }, is_editable: 0 }));
    canvas.holder.isWebJsonLoading = true;
    downloadMediaDownload(canvas);
    bed.confirmation()!.callback('download', 'yes');
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('the explore link hands the post\'s category to the router under the item\'s alias; an item without one leads nowhere', () => {
    const before = __test_redirections().length;
    const p = post();
    expect(exploreMore(ViewTypeGroupResourcesModel.fromJson({ redirect_type: { alias: 'category' } }), p, () => true)).toBe(true);
    expect(exploreMore(ViewTypeGroupResourcesModel.fromJson({ title: 'No link' }), p, () => true)).toBe(false);
    expect(exploreMore(null, p, () => true)).toBe(false);
    const calls = __test_redirections().slice(before);
    expect(calls.map((r) => [r.alias, (r.data as { kind: string; json: { category_id: number } }).json.category_id])).toEqual([['category', 7001]]);
  });
});
