// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { Analytics } from '../../platform/analytics';
import { Preferences } from '../../platform/preferences';
import { routeOf } from '../../routes/navigate';
import { MediaTypeId } from '../../model/home/media_type_model';
import { MediaDataModel } from '../../model/home/media_data_model';
import { flush, renderOnStack } from '../../widgets/testing/render_on_stack';
import { ViewTypeGroupModel } from '../../model/home/view_type_group_model';
import { __test_redirections } from '../../redirection/testing/redirection_test_hooks';
import { buildViewTypes } from './widgets/build_view_types';

const S = 'Brand Hub Screen';
const P = 'Home Screen';
const img = (n: string) => ({ original: `https://cdn.test/${n}.jpg`, thumb: `https://cdn.test/${n}_t.jpg` });
const cat = (title: string | null, extra: Record<string, unknown> = {}) => ({ category_id: 5, title, preview_image: img('c'), ...extra });
const linked = (title: string, extra: Record<string, unknown> = {}) => ({ title, redirect_type: { alias: 'category' }, category: cat(title), original_media: img(title), ...extra });
const unlinked = (title: string, extra: Record<string, unknown> = {}) => ({ title, original_media: img(title), ...extra });
const posts = [1, 2, 3].map((i) => ({ media_data_id: 100 + i, original_media: img(`p${i}`), media_type: { content_type: 'image' }, media_size: { width: 1080, height: 1080 } }));
const group = (alias: string, title: string | null, items: unknown[]) => ViewTypeGroupModel.fromJson({ view_type_group_id: 1, title, view_type: { alias }, view_type_group_resources: items });

/** What one tap did: the router call, the screen pushed and the event logged. */
interface Outcome {
  routed: string | null;
  /** The data the router got: the section's item `index` (or the first item for posts), or nothing. */
  data?: number;
  pushed?: { screen: string; args?: Record<string, unknown> } | null;
  event?: [string, Record<string, unknown>] | 'dropped' | null;
}

type Row = [string, ViewTypeGroupModel, { showTitle?: boolean; showViewAll?: boolean }, string, number, Outcome];

const names = { screen_name: S, previous_screen_name: P };
const festivals = () => group('category_list', 'Festivals', [linked('Diwali'), unlinked('Soon')]);
const untitledRound = () => group('category_list_round', null, [linked('Round')]);
const categoryMedia = () => group('category_media', 'Posts', [{ title: 'First', redirect_type: { alias: 'category' }, category: cat('Diwali', { media_data: posts, business_category: { business_category_id: 3, title: 'Sweet Shop' } }) }]);
const mediaNoAlias = () => group('category_media_two_row', 'Two rows', [{ category: cat('Mixed', { media_data: posts }) }]);
const banners = (alias: string) => group(alias, 'Banners', [unlinked('Plain', { redirect_type: { alias: 'category' } }), linked('Offer'), unlinked('Dead')]);
const animated = () => group('category_list_animated', null, [{ redirect_type: { alias: 'category' }, category: cat('Wishes') }, { category: cat('Still') }]);
const features = () => group('features_thumb', 'Popular', [{ title: 'Logo', redirect_type: { alias: 'logo_template' }, feature: { feature_id: 2, title: 'Logo Maker' }, original_media: img('f') }]);
const pages = () => group('page', 'Pages', [linked('Page 1'), linked('Page 2')]);
const sizes = () => group('create_your_own', 'Blank', [{ create_your_own_size: [{ width: 1080, height: 1920, title: 'Story' }] }]);
const drafts = () => group('draft_history', 'Drafts', [{ draft_history: posts }]);
const trending = () => group('trending', 'Trending', [unlinked('Plain chip'), linked('Hot', { is_highlighted: 1 })]);

const ROWS: Row[] = [
  ['a list tile with an alias', festivals(), {}, 'section-item', 0, { routed: 'category', data: 0, pushed: { screen: 'CategoryMediaScreen' }, event: ['category_click', { content_tag: 'Festivals', ...names }] }],
  ['a list tile without an alias', festivals(), {}, 'section-item', 1, { routed: null, pushed: null, event: null }],
  ['a list "View All"', festivals(), {}, 'view-all', 0, { routed: null, pushed: { screen: 'CategoryViewAll', args: { screenName: S, previousScreenName: P } }, event: ['view_all_click', { content_tag: 'Festivals', ...names }] }],
  ['a square-grid tile', group('category_list_vertical', 'Grid', [linked('G')]), {}, 'section-item', 0, { routed: 'category', data: 0, event: null }],
  ["an untitled round list's \"View All\": the event is dropped, the page opens", untitledRound(), {}, 'view-all', 0, { routed: null, pushed: { screen: 'CategoryViewAll' }, event: 'dropped' }],
  ['a category post', categoryMedia(), {}, 'section-item', 2, { routed: 'category', data: 0, pushed: { screen: 'CategoryMediaScreen', args: { media: 'post 3' } }, event: ['category_image_click', { content_tag: 'Sweet Shop', ...names }] }],
  ["a category's \"View All\"", categoryMedia(), {}, 'view-all', 0, { routed: 'category', data: 0, event: ['view_all_click', { content_tag: 'Sweet Shop', ...names }] }],
  ['a two-row post whose item has no alias only marks it', mediaNoAlias(), {}, 'section-item', 1, { routed: null, pushed: null, event: null }],
  ['a main banner without a category', banners('main_banner'), {}, 'slide', 0, { routed: 'category', data: 0, event: ['banner_click', { banner_name: 'No Name', screen_name: S }] }],
  ['a main banner with a category', banners('main_banner'), {}, 'slide', 1, { routed: 'category', data: 1, event: ['banner_click', { banner_name: 'Offer', screen_name: S }] }],
  ['a full banner', banners('full_banner'), {}, 'slide', 1, { routed: 'category', data: 1, event: ['full_banner_click', { banner_name: 'category', screen_name: S }] }],
  ['a banner without an alias', banners('full_banner'), {}, 'slide', 2, { routed: null, pushed: null, event: null }],
  ['a small banner without a category', banners('small_banner'), { showTitle: true }, 'section-item', 0, { routed: 'category', data: 0, event: ['mini_banner_click', { banner_name: '', ...names }] }],
  ['an animated circle', animated(), {}, 'section-item', 0, { routed: 'category', data: 0, event: ['animated_videos_click', { content_tag: 'Wishes', ...names }] }],
  ['an animated circle without an alias', animated(), {}, 'section-item', 1, { routed: null, event: null }],
  ['an untitled animated list\'s "View All", tagged in English', animated(), {}, 'view-all', 0, { routed: null, pushed: { screen: 'CategoryViewAll' }, event: ['view_all_click', { content_tag: 'Animated Videos', ...names }] }],
  ['a quick action', group('category_bunch_round', 'Quick', [linked('Q')]), {}, 'section-item', 0, { routed: 'category', data: 0, event: null }],
  ['a popular feature', features(), {}, 'section-item', 0, { routed: 'logo_template', data: 0, event: ['popular_features_click', { content_tag: 'Logo Maker', ...names }] }],
  ['the features row\'s "View All"', features(), {}, 'view-all', 0, { routed: null, pushed: { screen: 'FeaturesScreen', args: { screenName: S, previousScreenName: P } }, event: null }],
  ['a page tile', pages(), {}, 'section-item', 1, { routed: null, pushed: { screen: 'PageViewTypeViewAll', args: { item: 'item 2', type: S, previousScreenName: P } }, event: null }],
  ['a page "View All"', pages(), {}, 'view-all', 0, { routed: null, pushed: { screen: 'PageViewTypeViewAll', args: { item: null } }, event: ['view_all_click', { content_tag: 'Pages', ...names }] }],
  ['a two-row grid "View All"', group('category_two_row', 'Squares', [linked('A')]), {}, 'view-all', 0, { routed: null, pushed: { screen: 'CategoryViewAll' }, event: ['view_all_click', { content_tag: 'Squares', ...names }] }],
  ['a blank-canvas size', sizes(), { showTitle: true }, 'size-tile', 0, { routed: null, pushed: { screen: 'CustomEditorScreen', args: { previousScreenName: P } }, event: null }],
  ['a draft, from any feed "Home Screen"', drafts(), {}, 'section-item', 1, { routed: null, pushed: { screen: 'CustomEditorScreen', args: { mediaData: 'post 2', previousScreenName: 'Home Screen' } }, event: null }],
  ['the drafts "View All"', drafts(), {}, 'view-all', 0, { routed: null, pushed: { screen: 'DraftViewAll', args: {} }, event: null }],
  ['a trending chip', trending(), {}, 'trending-chip', 1, { routed: 'category', data: 1, event: ['trending_chip_click', { content_tag: 'Hot', ...names }] }],
  ['a trending chip without an alias', trending(), {}, 'trending-chip', 0, { routed: null, event: null }],
];

beforeEach(async () => {
  await Preferences.clear();
  Analytics.resetForTests();
});
afterEach(cleanup);

function events(): [string, Record<string, unknown>][] {
  return Analytics.records().filter((r) => r.service === 'product' && r.call === 'logEvent').map((r) => [r.name!, r.params!]);
}

/** Names the objects the route carries, so a row can say which one it expects. */
function described(g: ViewTypeGroupModel, v: unknown): unknown {
  const items = g.view_type_group_resources ?? [];
  const i = items.indexOf(v as never);
  if (i >= 0) return `item ${i + 1}`;
  if (v instanceof MediaDataModel && v.media_data_id) return `post ${v.media_data_id - 100}`;
  return v;
}

describe('taps in the sections', () => {
  // The router's rows load with the first redirect; here before the taps, which wait a few ticks only.
  beforeAll(() => import('../../app_redirects'));

  it.each(ROWS)('%s', async (_, g, flags, testId, index, want) => {
    const before = __test_redirections().length;
    const { container, nav } = renderOnStack(buildViewTypes(g, flags.showTitle ?? true, flags.showViewAll ?? true, S, P));
    await flush();
    const selector = testId === 'slide' ? `[data-testid="slide-${index}"]` : `[data-testid="${testId}"]`;
    const targets = container.querySelectorAll<HTMLElement>(selector);
    const target = testId === 'slide' ? targets[0] : targets[index];
    expect(target, `${selector} #${index}`).toBeTruthy();
    const stack = nav.length;
    act(() => target.click());
    await flush(10);

    const routed = __test_redirections().slice(before);
    expect(routed.map((r) => r.alias)).toEqual(want.routed ? [want.routed] : []);
    if (want.routed) {
      expect(routed[0]).toMatchObject({ screenName: S, previousScreenName: P });
      const item = g.view_type_group_resources![want.data ?? 0];
      expect(routed[0].data).toEqual({ kind: 'ViewTypeGroupResourcesModel', json: item.toJson() });
    }
    if (want.pushed === null) expect(nav.length).toBe(stack);
    if (want.pushed) {
      const top = routeOf(nav.top());
      expect(top?.screen).toBe(want.pushed.screen);
      const args = Object.fromEntries(Object.entries(top?.args ?? {}).map(([k, v]) => [k, described(g, v)]));
      if ('viewTypeGroup' in args) expect(args.viewTypeGroup).toBe(g);
      expect(args).toMatchObject(want.pushed.args ?? {});
    }
    if (want.event === 'dropped' || want.event === null) expect(events()).toEqual([]);
    else if (want.event) expect(events()).toEqual([want.event]);
  });

  it('a blank canvas opens the editor on an empty design of that size', async () => {
    const g = sizes();
    const { container, nav } = renderOnStack(buildViewTypes(g, true, true, S, P));
    act(() => container.querySelector<HTMLElement>('[data-testid="size-tile"]')!.click());
    await flush();
    const design = (routeOf(nav.top())?.args as { mediaData: MediaDataModel }).mediaData;
    expect(design.media_type?.media_type_id).toBe(MediaTypeId.BLANK_DESIGN);
    expect(design.media_size).toBe(g.view_type_group_resources![0].create_your_own_size[0]);
    expect(design.original_media).toBeNull();
  });

  it('a post tap marks the post as its category\'s selected post, which the router hands on', async () => {
    const g = categoryMedia();
    const { container, nav } = renderOnStack(buildViewTypes(g, true, true, S, P));
    act(() => container.querySelectorAll<HTMLElement>('[data-testid="section-item"]')[2].click());
    await flush(10);
    const category = g.view_type_group_resources![0].category!;
    expect(category.selectedMedia).toBe(category.media_data![2]);
    expect((routeOf(nav.top())?.args as { media: MediaDataModel }).media).toBe(category.media_data![2]);
  });

  it('"View All" is not offered with the flag off', async () => {
    for (const g of [festivals(), untitledRound(), categoryMedia(), animated(), pages(), drafts(), group('category_two_row', 'S', [])]) {
      const { container, unmount } = renderOnStack(buildViewTypes(g, true, false, S, P));
      const kind = container.querySelector('[data-testid="feed-section"]')?.getAttribute('data-kind');
      // The page row and the features row offer it whenever their header is styled.
      expect(container.querySelectorAll('[data-testid="view-all"]').length, kind ?? '').toBe(kind === 'ViewTypePage' ? 1 : 0);
      unmount();
    }
  });
});
