// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { BusinessFrameModel } from '../../model/business/business_frame_model';
import { CategoryModel, MediaDataModel } from '../../model/home/media_data_model';
import { Analytics } from '../../platform/analytics';
import { Preferences } from '../../platform/preferences';
import { __test_navigations } from '../../routes/testing/navigation_test_hooks';
import { appLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { takeFeatureTour } from '../category_media/widgets/download_tour';
import { ViewTypeGroupModel } from '../../model/home/view_type_group_model';
import { premiumLoadMessage } from '../premium_media/screens/premium_image_download_screen';
import { inlineDownloadReady, inlineDownloadSource } from './provider/inline_download';
import { LivePages } from './provider/live_pages';
import { ViewTypeToDaysForYouProvider } from './provider/view_type_todays_for_you_provider';
import { opensEditor, sectionCanvasSize } from './widgets/live_post';
import { frameFitsPost, isFrameAvailable } from './widgets/single_category_multiple_media';
import { selectedFrameDot, ViewTypeToDaysForYou } from './widgets/view_type_todays_for_you';

afterEach(cleanup);

const SIZES = { portrait: [1080, 1920], square: [1080, 1080], landscape: [1920, 1080], tall: [1080, 1350] } as const;
const post = (kind: string, size: keyof typeof SIZES | null, o: Record<string, unknown> = {}) =>
  MediaDataModel.fromJson({
    media_data_id: 1,
    media_type: { content_type: kind },
    ...(size ? { media_size: { media_size_id: 1, width: SIZES[size][0], height: SIZES[size][1] } } : {}),
    ...o,
  });
const frame = (id: number) => BusinessFrameModel.fromJson({ business_frame_id: id, media_type: { content_type: 'image' } });

describe('a live post\'s preview size in a section', () => {
  // Screen 400 wide: the full width less 16, portrait posts 0.8 of it.
  it.each<[string, MediaDataModel | null, number, number]>([
    ['a portrait post', post('image', 'portrait'), 307.2, (307.2 * 1920) / 1080],
    ['a square post', post('image', 'square'), 384, 384],
    ['a landscape post', post('image', 'landscape'), 384, 216],
    ['a post without a size', post('image', null), 384, 384],
    ['no post', null, 384, 384],
  ])('%s', (_, p, width, height) => {
    const s = sectionCanvasSize(400, p);
    expect(s.width).toBeCloseTo(width, 5);
    expect(s.height).toBeCloseTo(height, 5);
  });
});

describe('what the single-category section lays a frame over', () => {
  const framed = { category: { category_id: 1, is_frame_required: 1 } };
  it.each<[string, MediaDataModel | null, number, boolean]>([
    ['a portrait picture of a category that requires frames', post('image', 'portrait', framed), 2, true],
    ['a square video of such a category', post('video', 'square', framed), 1, true],
    ['a landscape picture', post('image', 'landscape', framed), 2, false],
    ['a canvas design', post('canvas_json', 'square', framed), 2, false],
    ['an animated design', post('lottie_json', 'square', framed), 2, false],
    ['a category that does not require frames', post('image', 'portrait', { category: { is_frame_required: 0 } }), 2, false],
    ['a post without its own category', post('image', 'portrait'), 2, false],
    ['a business without frames', post('image', 'portrait', framed), 0, false],
    ['no post', null, 2, false],
  ])('%s → %s', (_, p, frames, shows) => {
    expect(frameFitsPost(p, frames)).toBe(shows);
    const holder = new ViewTypeToDaysForYouProvider();
    holder.selectedMedia = p;
    holder.frameList = Array.from({ length: frames }, (_x, i) => frame(800 + i));
    expect(isFrameAvailable(holder)).toBe(shows);
  });

  it('editors and downloads: designs the user edits open an editor; a canvas still loading or a post without category is not downloaded', () => {
    expect([post('lottie_json', 'square'), post('canvas_json', 'square', { is_editable: 1 }), post('canvas_json', 'square'), post('image', 'square', { is_editable: 1 })].map(opensEditor)).toEqual([true, true, false, false]);
    const category = CategoryModel.fromJson({ category_id: 1 });
    expect(inlineDownloadReady(post('canvas_json', 'square'), { isWebJsonLoading: true }, category)).toBe(false);
    expect(inlineDownloadReady(post('canvas_json', 'square'), { isWebJsonLoading: false }, category)).toBe(true);
    // The loading flag concerns canvas designs only.
    expect(inlineDownloadReady(post('image', 'square'), { isWebJsonLoading: true }, category)).toBe(true);
    expect(inlineDownloadReady(post('image', 'square'), { isWebJsonLoading: false }, null)).toBe(false);
  });
});

describe('the pages of the single-category pager', () => {
  const canvas = (name: string) => ({ name, evaluate: async () => name });

  it('a neighbour built during a swipe never overwrites the page in view, and a download reads the page in view', async () => {
    const holder = new ViewTypeToDaysForYouProvider();
    const pages = new LivePages(holder);
    pages.turnTo(2);
    pages.page(2).setWebController(canvas('in view'));
    pages.page(2).setWebJsonLoaded(false);
    // Page 3 is built beside it afterwards.
    pages.page(3).setWebController(canvas('neighbour'));
    pages.page(3).setWebJsonLoaded(true);
    expect([holder.webController, holder.isWebJsonLoading]).toEqual([pages.page(2).webController, false]);
    const source = inlineDownloadSource(post('canvas_json', 'square'), pages.page(pages.inView), () => null);
    expect(await source.canvas?.evaluate('')).toBe('in view');

    // Turning to page 3 shows its own values.
    pages.turnTo(3);
    expect([holder.webController, holder.isWebJsonLoading]).toEqual([pages.page(3).webController, true]);
    expect(await inlineDownloadSource(post('canvas_json', 'square'), pages.page(pages.inView), () => null).canvas?.evaluate('')).toBe('neighbour');
  });

  it('a page that left the built range forgets its views, so nothing stale is read when it comes back', () => {
    const pages = new LivePages(new ViewTypeToDaysForYouProvider());
    const p = pages.page(4);
    p.setWebController(canvas('gone'));
    p.setWebJsonLoaded(false);
    p.reset();
    expect([p.webController, p.isWebJsonLoading, p.videoController, p.ttsFile]).toEqual([null, true, null, null]);
  });

  it('only the page in view keeps playing', () => {
    const pages = new LivePages(new ViewTypeToDaysForYouProvider());
    const video = () => {
      const v = { paused: false, pause() { this.paused = true; } };
      return v as unknown as HTMLVideoElement;
    };
    pages.page(0).setVideoController(video());
    pages.page(1).setVideoController(video());
    pages.turnTo(1);
    pages.pauseOthers();
    expect([pages.page(0).videoController?.paused, pages.page(1).videoController?.paused]).toEqual([true, false]);
    expect(pages.page(0).status.isPlaying).toBe(false);
  });
});

describe('the frame dots', () => {
  it.each<[string, number | null, number]>([
    ['the selected frame', 1, 1],
    ['no frame selected', null, 0],
    ['a selected frame that is not offered', 99, -1],
  ])('%s', (_, selected, dot) => {
    const frames = [frame(1), frame(2), frame(3)];
    expect(selectedFrameDot({ frameList: frames, selectedFrame: selected === null ? null : selected === 99 ? frame(99) : frames[selected] })).toBe(dot);
  });
});

describe('the one-time download tour', () => {
  beforeEach(() => Preferences.clear());

  it.each<[string, string | null, boolean, boolean]>([
    ['walk-through on, never shown', '1', false, true],
    ['walk-through on, shown before', '1', true, false],
    ['walk-through off', '0', false, false],
    ['walk-through not set', null, false, false],
  ])('%s → %s', async (_, walkThrough, shown, starts) => {
    if (walkThrough !== null) await Preferences.set('isWalkThrough', walkThrough);
    if (shown) await Preferences.set('sc_single_image', true);
    expect(await takeFeatureTour('sc_single_image')).toBe(starts);
    // Once taken it is recorded, so it never starts again.
    expect(await takeFeatureTour('sc_single_image')).toBe(false);
  });
});

describe('the premium card\'s message', () => {
  it.each([
    [{ kind: 'message', message: 'Not for your business' }, 'Not for your business'],
    [{ kind: 'message', message: '' }, en.something_went_wrong],
    [{ kind: 'no_post' }, en.media_not_found],
    [{ kind: 'interrupted' }, en.something_went_wrong],
  ] as const)('%o', (error, text) => {
    expect(premiumLoadMessage(error, en)).toBe(text);
  });
});

describe('a today-for-you group without a post', () => {
  it.each([
    ['no items', {}],
    ['a first item without category', { view_type_group_resources: [{ view_type_group_resource_id: 5 }] }],
    ['a category without posts', { view_type_group_resources: [{ category: { category_id: 3, media_data: [] } }] }],
  ])('%s: a translucent square, no frames, no dots, and a Download that only logs its click', async (_, json) => {
    Analytics.clearRecords();
    const group = ViewTypeGroupModel.fromJson({ title: 'Today For You', view_type: { alias: 'single_media' }, ...json });
    const { container, getByText } = render(<ViewTypeToDaysForYou group={group} previousScreenName="Launch Screen" />);
    expect(getByText('Today For You')).toBeTruthy();
    const preview = container.querySelector<HTMLElement>('[data-testid="live-post-preview"]')!;
    expect(preview.style.width).toBe(preview.style.height);
    expect(preview.querySelectorAll('[data-testid="frame-page"]').length).toBe(0);
    expect(container.querySelectorAll('[data-testid="frame-dots"] span').length).toBe(0);
    fireEvent.click(getByText(en.download));
    await new Promise((r) => setTimeout(r, 0));
    expect(Analytics.records().filter((r) => r.call === 'logEvent').map((r) => r.name)).toEqual(['single_media_download_click']);
    expect(__test_navigations()).toEqual([]);
  });
});
