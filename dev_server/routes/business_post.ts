import qs from 'qs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callersBusiness, origin } from '../business_team';
import { bodyParts } from '../server';
import { api, fail, ok, type StandInState } from '../stand_in';
import { KNOWN_POST_IDS, SUB_CATEGORIES, SUB_CATEGORY_MEDIA_PAGE_SIZE, SUB_CATEGORY_PAGE_SIZE, subCategoryJson, subCategoryPosts } from '../fixtures/business_post';
import type { SplashState } from './auth';
import { businessSetup } from './business';
import { PAGES } from './outside_sign_in';

/**
 * The AI monthly calendar's set-up: how far each business got ("business_post_preference"), its
 * sub-categories and their posts, and the two saves (multipart, text parts only). A test sets the
 * family "business_post" {flags: {<business id>: {plan, scheduled, background}}}; without an entry
 * a business has no plan, and its background is the stand-in's picture (`background: null` sends null).
 */
export interface BusinessPostFlags {
  plan?: boolean;
  scheduled?: boolean;
  background?: string | null;
}

export interface BusinessPostState {
  flags: Record<string, BusinessPostFlags>;
  /** business id → the parts of its last accepted save, in the order they came. */
  plans: Record<string, [string, string][]>;
  channels: Record<string, [string, string][]>;
}

const SEED = (): BusinessPostState => ({
  // The second business of the stand-in's user has a plan whose accounts are still to be connected.
  flags: { 502: { plan: true, scheduled: false } },
  plans: {},
  channels: {},
});

const KNOWN_SUB_CATEGORY_IDS = new Set(SUB_CATEGORIES.map((c) => c.business_category_id).filter((id): id is number => id !== null));
const decimal = (v: unknown): number | null => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null);

/** The values of a list sent as "key[0]", "key[1]", …, in index order; null when one is not a decimal id. */
function indexedIds(parts: [string, string][], key: string): number[] | null {
  const found: [number, number | null][] = [];
  for (const [name, value] of parts) {
    const m = new RegExp(`^${key}\\[(\\d+)\\]$`).exec(name);
    if (m) found.push([Number(m[1]), decimal(value)]);
  }
  found.sort((a, b) => a[0] - b[0]);
  return found.some(([, v]) => v === null) ? null : found.map(([, v]) => v as number);
}

/** The frame ids the business carries: those of the signed-in splash business and of the setup. */
function framesOf(state: StandInState, businessId: number): Set<number> {
  const splash = state.store.get('splash') as SplashState | undefined;
  const setup = businessSetup(state);
  const all = [...((splash?.business?.business_frames as { business_frame_id?: unknown }[] | undefined) ?? []), ...(setup.business_frames ?? []), ...(setup.chosen_frames?.[businessId] ?? [])];
  return new Set(all.map((f) => Number(f.business_frame_id)).filter(Number.isInteger));
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const s = () => state.family<BusinessPostState>('business_post', SEED);
  const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;
  const pageOf = (req: FastifyRequest) => {
    const page = decimal(query(req).page);
    return page !== null && page >= 1 ? page : null;
  };
  /**
   * A save: a multipart body of text parts only, as [name, value] pairs, for one of the caller's
   * businesses (its "business_id" part); a string when it is refused.
   */
  const callersSave = async (req: FastifyRequest) => {
    const body = await bodyParts(req.body);
    if (body.length === 0) return 'The request must be multipart';
    if (body.some((p) => p.filename !== undefined || p.buffer)) return 'Files are not taken here: send every value as text';
    const parts = body.map((p): [string, string] => [p.name, p.value ?? '']);
    const field = (k: string) => parts.find(([n]) => n === k)?.[1];
    const business = callersBusiness(state, req, field('business_id'));
    return business ? { parts, field, business } : 'This business does not belong to you';
  };

  app.get(api('business_post/get_business_post_preference'), async (req) => {
    const business = callersBusiness(state, req, query(req).business_id);
    if (!business) return fail('This business does not belong to you');
    const f = s().flags[business.business_id] ?? {};
    return ok({
      is_business_post_preference: f.plan === true,
      is_business_post_scheduled: f.scheduled === true,
      background_image_url: f.background === undefined ? `${origin(req)}/media/photo_800x600.jpg` : f.background,
    });
  });

  app.get(api('business_post/business_sub_category'), async (req) => {
    if (!callersBusiness(state, req, query(req).business_id)) return fail('This business does not belong to you');
    const page = pageOf(req);
    if (page === null) return fail('page must be a page number from 1');
    const slice = SUB_CATEGORIES.slice((page - 1) * SUB_CATEGORY_PAGE_SIZE, page * SUB_CATEGORY_PAGE_SIZE);
    return ok({ business_sub_categories: slice.map((c) => subCategoryJson(c, origin(req))) });
  });

  app.get(api('business_post/business_sub_category_wise_media'), async (req) => {
    if (!callersBusiness(state, req, query(req).business_id)) return fail('This business does not belong to you');
    const page = pageOf(req);
    if (page === null) return fail('page must be a page number from 1');
    // The list comes as "business_category_id[0]=7&business_category_id[1]=3", read as a PHP server reads it.
    const raw = req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '';
    const list = qs.parse(raw, { arrayLimit: 100 }).business_category_id;
    const values = Array.isArray(list) ? list : list && typeof list === 'object' ? Object.values(list) : null;
    const ids = values?.map(decimal) ?? null;
    if (!ids || ids.length === 0 || ids.some((id) => id === null)) return fail('business_category_id must be a list of sub-category ids');
    const posts = subCategoryPosts(ids as number[], origin(req));
    return ok({ media_data: posts.slice((page - 1) * SUB_CATEGORY_MEDIA_PAGE_SIZE, page * SUB_CATEGORY_MEDIA_PAGE_SIZE) });
  });

  app.post(api('business_post/save_business_post_preference'), async (req) => {
    const save = await callersSave(req);
    if (typeof save === 'string') return fail(save);
    const { parts, business } = save;
    const media = indexedIds(parts, 'media_data_id');
    if (!media || new Set(media).size < 3) return fail('Choose at least three different posts');
    if (media.some((id) => !KNOWN_POST_IDS.has(id))) return fail('No such post');
    const categories = indexedIds(parts, 'business_category_id');
    if (!categories || categories.length === 0 || categories.some((id) => !KNOWN_SUB_CATEGORY_IDS.has(id))) return fail('No such business sub-category');
    const frames = indexedIds(parts, 'business_frame_id');
    if (!frames || frames.length !== 1 || !framesOf(state, business.business_id).has(frames[0])) return fail('This frame does not belong to your business');
    s().plans[business.business_id] = parts;
    s().flags[business.business_id] = { ...s().flags[business.business_id], plan: true };
    return ok(null, 'Your preferences are saved');
  });

  app.post(api('business_post/save_social_channel_preference_v2'), async (req) => {
    const save = await callersSave(req);
    if (typeof save === 'string') return fail(save);
    const { parts, field, business } = save;
    const missing = ['facebook_page_token', 'facebook_page_id', 'facebook_page_name', 'facebook_token', 'facebook_user_id'].find((k) => !field(k));
    if (missing) return fail(`${missing} is required`);
    const page = PAGES.find((p) => p.id === field('facebook_page_id'));
    if (!page || field('facebook_page_token') !== `page-${page.id}`) return fail('The page token is not valid for this page');
    const igId = field('instagram_user_id');
    const igName = field('instagram_page_name');
    if ((igId === undefined) !== (igName === undefined)) return fail('instagram_user_id and instagram_page_name go together');
    if (igId !== undefined && (!page.instagram || igId !== `ig-${page.id}`)) return fail('This Instagram account is not linked to the page');
    s().channels[business.business_id] = parts;
    s().flags[business.business_id] = { ...s().flags[business.business_id], scheduled: true };
    return ok(null, 'Your social accounts are connected');
  });
}
