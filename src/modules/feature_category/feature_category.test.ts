import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryModel, MediaDataModel } from '../../model/home/media_data_model';
import { signedInAtStandIn, startStandInServer } from '../../testing/stand_in_server';
import { FileUtils } from '../../utils/file_utils';
import { actionTestBed } from '../category_media/provider/testing/action_test_bed';
import { FeatureCategoriesProvider } from './provider/feature_categories_provider';
import { openFeaturePost, selectFirstCategory, tapFeatureChip } from './provider/feature_category_actions';
import { featureContentType, featureLayout, featurePagerWidth, featureTileSize } from './provider/feature_category_rules';

const server = startStandInServer();
const bed = actionTestBed();
beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
});

const post = (json: Record<string, unknown> = {}) => MediaDataModel.fromJson({ media_data_id: 5, media_type: { content_type: 'image' }, ...json });
const category = new CategoryModel({ category_id: 7641, title: 'Intros' });

describe('a feature by its alias', () => {
  it.each([
    ['animated_video', 'pager', false, 'AnimatedVideoEditor', { shareText: '', isDownloadAvailable: true, category: { json: { category_id: 7641 } } }],
    ['reels_maker', 'pager', false, 'ReelvoEditVideoScreen', {}],
    ['video_template', 'grid', true, 'CustomEditorScreen', { type: 'video_template', previousScreenName: 'Feature Categories Screen', category: { json: { category_id: 7641 } } }],
    ['logo_template', 'grid', true, 'CustomEditorScreen', { type: 'logo_template', previousScreenName: 'Feature Categories Screen' }],
    ['grid_collage', 'grid', true, 'CustomEditorScreen', { type: 'grid_collage' }],
  ])('"%s": a %s, column icons %s, a post opens %s with its arguments', async (alias, body, icons, screen, args) => {
    const layout = featureLayout(alias);
    expect([layout.body, layout.columnIcons]).toEqual([body, icons]);
    await openFeaturePost(alias, post(), category);
    const opened = bed.opened();
    expect(opened.map((n) => n.screen)).toEqual([screen]);
    expect(opened[0].args).toMatchObject({ mediaData: { json: { media_data_id: 5 } }, ...args });
  });

  it('the reel maker opens only after the temporary folder is gone', async () => {
    const order: string[] = [];
    vi.spyOn(FileUtils, 'deleteTempFolder').mockImplementation(async () => {
      await new Promise((r) => setTimeout(r, 10));
      order.push('temp deleted');
    });
    const opening = openFeaturePost('reels_maker', post(), category);
    expect(bed.opened()).toEqual([]);
    await opening;
    order.push(bed.opened()[0].screen);
    expect(order).toEqual(['temp deleted', 'ReelvoEditVideoScreen']);
  });

  it.each([
    ['video_template draws an image post as a video', 'video_template', post(), 'video'],
    ['logo_template draws it by its own type', 'logo_template', post({ media_type: { content_type: 'canvas_json' } }), 'canvas_json'],
    ['a post without a type is an image', 'grid_collage', post({ media_type: null }), 'image'],
  ])('%s', (_what, alias, p, kind) => {
    expect(featureContentType(featureLayout(alias), p)).toBe(kind);
  });

  it.each([
    [2, { width: 1080, height: 1350 }, { width: 160, height: 200 }],
    [1, { width: 1080, height: 1350 }, { width: 328, height: 410 }],
    [2, { width: 1080, height: 1080 }, { width: 160, height: 160 }],
    [1, null, { width: 328, height: 328 }],
  ])('on a 360 wide screen with %i columns a %o post is %o', (columns, size, want) => {
    expect(featureTileSize(360, columns, post({ media_size: size }))).toEqual(want);
  });

  it.each([
    [360, 360],
    [599, 599],
    [800, 432],
  ])('the video pager on a %i wide screen is %i wide', (w, want) => {
    expect(featurePagerWidth(w)).toBe(want);
  });
});

describe('the feature categories holder', () => {
  const posts = () => server.state.requests.filter((r) => r.path === 'home/media_data_by_category').map((r) => `${r.query.category_id} ${r.query.page}`);

  it('loads the categories, chooses the first with its first page, and pages until an empty page', async () => {
    const holder = new FeatureCategoriesProvider();
    await holder.getFeatureCategories('video_template');
    expect(server.state.requests.find((r) => r.path === 'home/features_category')?.query).toEqual({ page: '1', business_id: '501', alias: 'video_template' });
    expect(holder.categories.map((c) => c.title)).toEqual(['Intros', 'Sales']);
    await selectFirstCategory(holder);
    expect([holder.posts.length, holder.selectedPost?.media_data_id]).toEqual([6, 764111]);
    for (let i = 0; i < 3; i++) await holder.getCategoryMedia(false);
    expect(posts()).toEqual(['7641 1', '7641 2', '7641 3']);
    expect([holder.posts.length, holder.isLastPage]).toEqual([12, true]);
  });

  it('a tap on the selected chip reloads nothing; another chip empties the list and its first page replaces a late one', async () => {
    const holder = new FeatureCategoriesProvider();
    await holder.getFeatureCategories('video_template');
    await selectFirstCategory(holder);
    expect(tapFeatureChip(holder, holder.categories[0])).toBeNull();
    server.state.switches.set('home/media_data_by_category', { delayMs: 300, times: 1 });
    const late = holder.getCategoryMedia(false);
    await new Promise((r) => setTimeout(r, 50));
    const switched = tapFeatureChip(holder, holder.categories[1]);
    expect(holder.posts).toEqual([]);
    await Promise.all([late, switched]);
    expect(holder.posts.map((p) => p.category_id)).toEqual(Array(6).fill(7642));
  });

  it('a failed category request keeps its message for Retry; a failed page is asked for again', async () => {
    const holder = new FeatureCategoriesProvider();
    server.state.switches.set('home/features_category', { status: 0, message: 'Features are resting', times: 1 });
    await holder.getFeatureCategories('animated_video');
    expect([holder.categoriesError, holder.categories]).toEqual(['Features are resting', []]);
    await holder.getFeatureCategories('animated_video');
    await selectFirstCategory(holder);
    server.state.switches.set('home/media_data_by_category', { status: 0, message: 'Busy', times: 1 });
    await holder.getCategoryMedia(false);
    await holder.getCategoryMedia(false);
    expect(posts()).toEqual(['7601 1', '7601 2', '7601 2']);
  });
});
