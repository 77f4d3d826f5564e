import type { FastifyInstance } from 'fastify';
import { idOf, origin } from '../business_team';
import { CATEGORIES, MEDIA_TYPES, categoryJson, categoryPosts, postTitle } from '../fixtures/category_media';
import { api, fail, ok, type StandInState } from '../stand_in';

export const SEARCH_PAGE_SIZE = 6;

/** Features the search finds by title; one whose animation is missing and one that leads nowhere. */
const FEATURES = [
  { feature_id: 61, title: 'Festival Reel Maker', alias: 'reels_maker', lottie: 'sample_lottie.json' },
  { feature_id: 62, title: 'Festival Card Maker', alias: 'digital_card', lottie: 'missing_feature.json' },
  { feature_id: 63, title: 'Festival Calendar', alias: null, lottie: 'sample_lottie.json' },
];

/** The kinds of posts the search looks through. */
const SEARCHED_TYPES = [MEDIA_TYPES.image, MEDIA_TYPES.video];

/**
 * Switches of GET search (family "search_switches"): answers to a query (its `search_text`, any
 * letter case) come after `delayMs`; `listsOnEveryPage` repeats the categories and media types on
 * pages after the first, as a server might, to show that the app keeps those of page 1.
 */
export interface SearchSwitches {
  delays?: { search_text: string; delayMs: number }[];
  /** In-process tests only: answers to these queries wait for the promise. */
  holds?: { search_text: string; until: Promise<void> }[];
  listsOnEveryPage?: boolean;
}

function featureJson(f: (typeof FEATURES)[number], host: string): Record<string, unknown> {
  return {
    feature_id: f.feature_id,
    title: f.title,
    ...(f.alias ? { redirect_type: { redirect_type_id: 700 + f.feature_id, alias: f.alias } } : {}),
    media_file_resource: { json: `${host}/media/${f.lottie}` },
  };
}

/** One answer of the search: what matches the text, narrowed by category and media type, one page of posts. */
export function searchAnswer(q: { text: string; page: number; categoryId: number | null; mediaTypeId: number | null }, host: string, listsOnEveryPage = false): Record<string, unknown> {
  const text = q.text.trim().toLowerCase();
  const matches = (title: string) => text !== '' && title.toLowerCase().includes(text);
  const categories = Object.values(CATEGORIES).filter((c) => q.categoryId === null || c.category_id === q.categoryId);
  const posts = categories.flatMap((c) =>
    SEARCHED_TYPES.flatMap((t) => categoryPosts(c.category_id, t.media_type_id, host))
      .filter((p) => matches(postTitle(p.media_data_id as number)))
      .map((p): Record<string, unknown> => ({ ...p, category: categoryJson(c.category_id, host) })),
  );
  const typeOf = (p: Record<string, unknown>) => (p.media_type as { media_type_id: number }).media_type_id;
  const types = SEARCHED_TYPES.filter((t) => posts.some((p) => typeOf(p) === t.media_type_id));
  const chosen = q.mediaTypeId === null ? posts : posts.filter((p) => typeOf(p) === q.mediaTypeId);
  const withLists = q.page === 1 || listsOnEveryPage;
  const data: Record<string, unknown> = {
    categories: withLists ? categories.filter((c) => matches(c.title)).map((c) => categoryJson(c.category_id, host)) : [],
    media_data: chosen.slice((q.page - 1) * SEARCH_PAGE_SIZE, q.page * SEARCH_PAGE_SIZE),
  };
  const features = FEATURES.filter((f) => matches(f.title));
  if (features.length > 0) data.feature = features.map((f) => featureJson(f, host));
  if (withLists && types.length > 0) data.media_types = types;
  return data;
}

// GET search: categories, features and posts by the typed text, page by page.
export default function register(app: FastifyInstance, state: StandInState): void {
  app.get(api('search'), async (req) => {
    const q = req.query as Record<string, unknown>;
    const page = idOf(q.page);
    if (page === null || page < 1) return fail('Invalid page');
    if (typeof q.search_text !== 'string') return fail('The search text is required');
    const sw = state.family<SearchSwitches>('search_switches', () => ({}));
    const text = q.search_text;
    const same = (d: { search_text: string }) => d.search_text.toLowerCase() === text.toLowerCase();
    const delay = sw.delays?.find(same)?.delayMs;
    if (delay) await new Promise((r) => setTimeout(r, delay));
    const hold = sw.holds?.find(same);
    if (hold) await hold.until;
    return ok(searchAnswer({ text, page, categoryId: idOf(q.category_id), mediaTypeId: idOf(q.media_type_id) }, origin(req), sw.listsOnEveryPage));
  });
}
