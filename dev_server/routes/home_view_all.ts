import type { FastifyInstance } from 'fastify';
import { idOf, origin } from '../business_team';
import { featurePosts } from '../fixtures/feature_categories';
import { api, fail, ok, type StandInState } from '../stand_in';
import type { BusinessFrameModel } from '../../src/model/business/business_frame_model';
import type { MediaDataModel } from '../../src/model/home/media_data_model';
import type { Wire } from '../../src/model/json_reader';
import type { WhatsappStickerDataModal } from '../../src/model/whatsapp_sticker/whatsapp_sticker_data_modal';
import type { AiTrendsModel } from '../../src/model/ai_trends/ai_trends_model';
import type { ViewTypeGroupModel } from '../../src/model/home/view_type_group_model';
import type { ViewTypeGroupResourcesModel } from '../../src/model/home/view_type_group_resources_model';

/**
 * Switches of the full lists and the chip content (family "view_all_switches"). A delay applies to
 * the requests of `path` whose `param` has `value` (any request of the path without them), so a test
 * can make an older answer arrive after a newer one.
 */
export interface ViewAllSwitches {
  delays?: { path: string; param?: string; value?: string; ms: number }[];
  /** Requests of this path fail with `message` (for `times` requests, all until reset without). */
  failures?: { path: string; message: string; times?: number }[];
}

/** Pages of sections per full list; the one after the last is empty. */
const PAGES = 3;
/** A full list whose first page is empty, and a child page whose answers carry no chips. */
export const EMPTY_GROUP = 990;
export const CHIPLESS_GROUP = 991;
const CHIPS = [
  { id: 7990, title: 'Page one' },
  { id: 8000, title: 'Page two' },
  { id: 8010, title: 'Page three' },
];

const pic = (host: string, name: string) => ({ original: `${host}/media/${name}`, thumb: `${host}/media/${name}` });

/** A category-list section of `label`, whose items open their category through the router. */
function section(host: string, id: number, label: string, linked = true): Wire<typeof ViewTypeGroupModel> {
  const items = [1, 2, 3].map((n): Wire<typeof ViewTypeGroupResourcesModel> => ({
    view_type_group_resource_id: id * 10 + n,
    title: `${label} ${n}`,
    ...(linked ? { redirect_type: { redirect_type_id: 7001, alias: 'category' } } : {}),
    category: { category_id: id * 10 + n, title: `${label} ${n}`, is_frame_required: 1, preview_image: pic(host, n % 2 ? 'thumb_square.png' : 'thumb_1920x1080.jpg') },
  }));
  return { view_type_group_id: id, title: label, view_type: { view_type_id: 1, title: 'category_list', alias: 'category_list' }, view_type_group_resources: items };
}

// The full lists a feed section's View All and a "page" section open, and a chip's content.
export default function register(app: FastifyInstance, state: StandInState): void {
  const switches = () => state.family<ViewAllSwitches>('view_all_switches', () => ({}));

  /** The group `id` of the feeds a plain start serves by type, or null (tests' feeds answer the made-up lists). */
  function servedGroup(id: number): Wire<typeof ViewTypeGroupModel> | null {
    const feeds = (state.store.get('home_feeds') ?? {}) as Record<string, { pages: unknown[][] }>;
    for (const feed of Object.values(feeds)) {
      for (const g of feed.pages.flat() as Wire<typeof ViewTypeGroupModel>[]) if (g.view_type_group_id === id) return g;
    }
    return null;
  }

  /** Waits as a delay switch says, then answers the failure switch's message or null. */
  async function switched(path: string, q: Record<string, unknown>): Promise<string | null> {
    const sw = switches();
    const delay = sw.delays?.find((d) => d.path === path && (d.param === undefined || String(q[d.param]) === d.value));
    if (delay) await new Promise((r) => setTimeout(r, delay.ms));
    const failure = sw.failures?.find((f) => f.path === path);
    if (!failure) return null;
    if (failure.times !== undefined && --failure.times <= 0) sw.failures = sw.failures?.filter((f) => f !== failure);
    return failure.message;
  }

  /** The page and group a group request names, or why it is refused (a switched-on failure first). */
  async function groupPage(path: string, q: Record<string, unknown>): Promise<{ page: number; groupId: number } | string> {
    const failed = await switched(path, q);
    if (failed !== null) return failed;
    const page = idOf(q.page);
    const groupId = idOf(q.view_type_group_id);
    if (page === null || page < 1 || groupId === null) return 'Invalid view type group';
    return { page, groupId };
  }

  app.get(api('home/view_type_category_data'), async (req) => {
    const q = req.query as Record<string, unknown>;
    const asked = await groupPage('home/view_type_category_data', q);
    if (typeof asked === 'string') return fail(asked);
    const { page, groupId } = asked;
    const type = typeof q.type === 'string' ? q.type : 'home';
    const host = origin(req);
    // A section of the served feeds (the demo shop's) opens in full under its own title.
    const served = servedGroup(groupId);
    if (served) return ok({ view_type_group: page === 1 ? [served] : [], view_type_group_chips: [] });
    const sections = groupId === EMPTY_GROUP || page > PAGES ? [] : [1, 2, 3].map((i) => section(host, groupId * 100 + page * 10 + i, `${type} ${groupId} p${page}.${i}`, !(page === 1 && i === 3)));
    return ok({ view_type_group: sections, view_type_group_chips: [] });
  });

  app.get(api('home/get_child_view_type_group'), async (req) => {
    const q = req.query as Record<string, unknown>;
    const asked = await groupPage('home/get_child_view_type_group', q);
    if (typeof asked === 'string') return fail(asked);
    const { page, groupId } = asked;
    const resourceId = idOf(q.view_type_group_resource_id);
    const chip = CHIPS.find((c) => c.id === resourceId);
    const label = chip ? chip.title : 'No chip';
    const host = origin(req);
    const sections = page > 2 ? [] : [1, 2].map((i) => section(host, groupId * 100 + page * 10 + i, `${label} p${page}.${i}`));
    const chips = groupId === CHIPLESS_GROUP || page > 1 ? [] : CHIPS.map((c): Wire<typeof ViewTypeGroupResourcesModel> => ({ view_type_group_resource_id: c.id, title: c.title }));
    return ok({ view_type_group: sections, view_type_group_resource_chips: chips });
  });

  // A chip's content answers by the id that was sent: posts, frames, sticker packs or AI trends.
  app.get(api('home/media_data_by_category'), async (req) => {
    const q = req.query as Record<string, unknown>;
    const failed = await switched('home/media_data_by_category', q);
    if (failed !== null) return fail(failed);
    const page = idOf(q.page);
    if (page === null || page < 1) return fail('Invalid page');
    const host = origin(req);
    const features = featurePosts(idOf(q.category_id), page, host);
    if (features) return ok({ media_data: features });
    const data: { media_data: Wire<typeof MediaDataModel>[]; frame: Wire<typeof BusinessFrameModel>[]; stickers: Wire<typeof WhatsappStickerDataModal>[]; ai_trend_categories_trends: Wire<typeof AiTrendsModel>[] } = {
      media_data: [],
      frame: [],
      stickers: [],
      ai_trend_categories_trends: [],
    };
    // Two pages per chip; an id ending in 0 has no content at all.
    const n = page > 2 ? 0 : 3;
    const range = (id: number) => Array.from({ length: id % 10 === 0 ? 0 : n }, (_, i) => id * 100 + page * 10 + i + 1);
    const categoryId = idOf(q.category_id);
    const frameId = idOf(q.frame_category_id);
    const stickerId = idOf(q.whatsapp_sticker_category_id);
    const trendId = idOf(q.ai_trend_category_id);
    if (categoryId !== null) {
      data.media_data = range(categoryId).map((id) => ({ media_data_id: id, category_id: categoryId, original_media: pic(host, 'thumb_square.png'), media_type: { content_type: 'image' }, media_size: { width: 1080, height: 1080 } }));
      // The category's first page also carries frames: the posts come first.
      if (page === 1) data.frame = range(categoryId).map((id) => ({ business_frame_id: id }));
    } else if (frameId !== null) {
      data.frame = range(frameId).map((id) => ({ business_frame_id: id }));
    } else if (stickerId !== null) {
      data.stickers = range(stickerId).map((id) => ({ whatsapp_sticker_pack_id: id }));
    } else if (trendId !== null) {
      data.ai_trend_categories_trends = range(trendId).map((id) => ({ ai_trend_id: id, title: `Trend ${id}` }));
    }
    return ok(data);
  });

  // The items of one date of a calendar section: two per date, none for a date ending in "9".
  app.get(api('home/view_type_group_resource_by_date'), async (req) => {
    const q = req.query as Record<string, unknown>;
    const failed = await switched('home/view_type_group_resource_by_date', q);
    if (failed !== null) return fail(failed);
    const date = typeof q.category_date === 'string' ? q.category_date : '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail('category_date must be a date "yyyy-MM-dd"');
    if (idOf(q.view_type_group_id) === null) return fail('view_type_group_id must be a number');
    const host = origin(req);
    const [y, m, d] = date.split('-');
    const items = date.endsWith('9')
      ? []
      : [1, 2].map((n): Wire<typeof ViewTypeGroupResourcesModel> => ({
          view_type_group_resource_id: Number(`${y}${m}${d}${n}`),
          redirect_type: { redirect_type_id: 7001, alias: 'category' },
          category: { category_id: Number(`${m}${d}${n}`), title: `Post of ${date} ${n}`, category_date: `${d}-${m}-${y}`, preview_image: pic(host, 'thumb_square.png') },
        }));
    return ok({ view_type_group_resources: items });
  });
}
