import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { businessJson, businessOf, idOf, origin, teamState } from '../business_team';
import { api, escapeHtml, fail, fixture, fixturePath, ok, type StandInState } from '../stand_in';
import { CATEGORY_SUGGESTION_ANSWERED, savedBusinessJson } from './business';
import { pageOneExtras } from './home_extras';
import { draftsOf } from './download_history';

/** The drafts a feed section shows; its view-all lists them all. */
const DRAFTS_IN_SECTION = 10;
const FEED_TYPES = new Set(['home', 'custom', 'my_business', 'brand_hub', 'features', 'search']);

/**
 * A feed: page 1's extras, extras of later pages by page number, and each page's sections. A test may
 * set its own (family "home_feed"), where a page may also be {fail: message} or {without_sections: true}.
 */
export interface FeedFixture {
  first_page: Record<string, unknown>;
  page_extras?: Record<string, Record<string, unknown>>;
  pages: (unknown[] | { fail: string } | { without_sections: true })[];
}

/**
 * What a test can switch on for GET home (POST /__control/state with the family "home_switches").
 * Each applies to every request that it matches until the next reset, or `times` requests.
 */
export interface HomeSwitches {
  /** Page 1 fails with this message. */
  failFirstPage?: string;
  /** Page 1 comes back with an empty section list. */
  emptyFirstPage?: boolean;
  /** This page comes back COMPLETED without "view_type_group". */
  pageWithoutSections?: number;
  /** Answers come after this long; only for `delayPage` and `delayBusinessId` when given. */
  delayMs?: number;
  delayPage?: number;
  delayBusinessId?: number;
  /** How many matching requests the switches apply to. */
  times?: number;
}

/**
 * The fixture for a feed type and business: "<type>_<business>", else "<type>", else the shared one.
 * The home feed may be switched to another fixture of the folder (family "home_fixture", e.g. "sections").
 */
function feedFixture(type: string, businessId: number | null, homeFixture: unknown): FeedFixture {
  const named = typeof homeFixture === 'string' && /^\w+$/.test(homeFixture);
  // The other tabs take the chosen fixture's own file for them ("<name>_<type>") when it has one.
  const chosen = !named ? [] : type === 'home' ? [`home/${homeFixture}.json`] : [`home/${homeFixture}_${type}.json`];
  for (const name of [...chosen, `home/${type}_${businessId}.json`, `home/${type}.json`]) {
    if (fs.existsSync(fixturePath(name))) return fixture<FeedFixture>(name);
  }
  return fixture<FeedFixture>('home/feed.json');
}

/** Fills the fixture's placeholders: the media host, the feed type and the business. */
function filled<T>(value: T, vars: Record<string, string>): T {
  const text = JSON.stringify(value).replace(/\{(host|type|business_id)\}/g, (_, k: string) => vars[k]);
  return JSON.parse(text) as T;
}

// The server-driven feed, page by page, and the home family's neighbours that its holder calls.
export default function register(app: FastifyInstance, state: StandInState): void {
  const switches = () => state.family<HomeSwitches>('home_switches', () => ({}));

  app.get(api('home'), async (req) => {
    const q = req.query as Record<string, unknown>;
    const page = idOf(q.page);
    const type = typeof q.type === 'string' ? q.type : '';
    if (page === null || page < 1) return fail('Invalid page');
    if (!FEED_TYPES.has(type)) return fail('Invalid type');
    const businessId = idOf(q.business_id);

    const sw = switches();
    const delayed = sw.delayMs && (sw.delayPage === undefined || sw.delayPage === page) && (sw.delayBusinessId === undefined || sw.delayBusinessId === businessId);
    const applies = delayed || (page === 1 && (sw.failFirstPage !== undefined || sw.emptyFirstPage)) || sw.pageWithoutSections === page;
    if (applies && sw.times !== undefined) {
      sw.times -= 1;
      if (sw.times <= 0) state.store.set('home_switches', {});
    }
    if (delayed) await new Promise((r) => setTimeout(r, sw.delayMs));
    if (page === 1 && sw.failFirstPage !== undefined) return fail(sw.failFirstPage);

    const own = state.store.get('home_feed') as FeedFixture | undefined;
    // Feeds by type (the demo shop of a plain start) stand in for the fixture files, extras and all;
    // a fixture chosen by name replaces them.
    const homeFixture = state.store.get('home_fixture');
    const byType = homeFixture === undefined ? (state.store.get('home_feeds') as Record<string, FeedFixture> | undefined)?.[type] : undefined;
    const feed = filled(own ?? byType ?? feedFixture(type, businessId, homeFixture), { host: origin(req), type, business_id: String(businessId) });
    const data: Record<string, unknown> = { ...(page === 1 ? feed.first_page : feed.page_extras?.[String(page)]) };
    // A test's own feed says all that its first page carries.
    if (page === 1 && !own) Object.assign(data, filled(pageOneExtras(state, type), { host: origin(req), type, business_id: String(businessId) }));
    if (data.selected_business === true) {
      const b = businessOf(teamState(state), businessId);
      // One record of the business on the server: what a test set on the launch's business shows here too.
      const launch = state.store.get('splash') as { business?: Record<string, unknown> } | undefined;
      // A business set up here (details saved, frames chosen) comes back as it was saved.
      const setUp = b ? null : savedBusinessJson(state, String(businessId));
      if (setUp) data.selected_business = setUp;
      else if (b) data.selected_business = { ...businessJson(b, origin(req)), ...(launch?.business ?? {}) };
      else delete data.selected_business;
    }
    let sections = page === 1 && sw.emptyFirstPage ? [] : (feed.pages[page - 1] ?? []);
    // A business that answered the category suggestion is not asked again.
    if (Array.isArray(sections) && state.family<string[]>(CATEGORY_SUGGESTION_ANSWERED, () => []).includes(String(businessId))) {
      sections = sections.filter((g) => (g as { view_type?: { alias?: string } } | null)?.view_type?.alias !== 'change_business_category_suggestion');
    }
    if (!Array.isArray(sections) && 'fail' in sections) return fail(sections.fail);
    if (sw.pageWithoutSections === page || !Array.isArray(sections)) return ok(data);
    // A test's own feed keeps its drafts as it wrote them.
    data.view_type_group = own || businessId === null ? sections : withKeptDrafts(sections, draftsOf(state, businessId, origin(req)));
    return ok(data);
  });

  // The marketplace page of the product web site: shows its query, key by key in the order sent.
  app.get('/__outside/site/market/', async (req, reply) => {
    const query = new URL(req.url, 'http://stand-in').searchParams;
    const rows = [...query].map(([k, v]) => `<li><b>${escapeHtml(k)}</b>: <span>${escapeHtml(v)}</span></li>`).join('');
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><html><head><meta charset="utf-8"><title>MarketPlace</title></head><body><h1>MarketPlace</h1><ul>${rows}</ul></body></html>`);
  });
}

/** A draft section lists the business's drafts as the drafts list has them, the last changed first. */
function withKeptDrafts(sections: unknown[], drafts: unknown[]): unknown[] {
  return sections.map((g) => {
    const group = g as { view_type?: { alias?: string }; view_type_group_resources?: Record<string, unknown>[] } | null;
    if (group?.view_type?.alias !== 'draft_history' || !group.view_type_group_resources?.length) return g;
    const [first, ...rest] = group.view_type_group_resources;
    return { ...group, view_type_group_resources: [{ ...first, draft_history: drafts.slice(0, DRAFTS_IN_SECTION) }, ...rest] };
  });
}
