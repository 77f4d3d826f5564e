/*
 * Lets a business browse fixed designs, add them as its own records and pick a default, then shows
 * the result on hosted HTML pages. One loop registers the same four API routes for cards and for
 * websites, with the differing paths and JSON keys taken from a table. Adding a design or choosing
 * a default changes the shared design state, and the hosted page and defaultRecords read the
 * default from there. Hosted pages also log their loads in that state, which a control route
 * returns. Preview pictures are drawn on request from the design's colour.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PNG } from 'pngjs';
import { businessOf, callersBusiness, idOf, origin, teamState } from '../business_team';
import { api, escapeHtml, fail, ok, type StandInState } from '../stand_in';
import type { BusinessModel } from '../../src/model/business/business_model';
import type { DigitalBusinessCardModel, DigitalBusinessCardThemeModel } from '../../src/model/business/digital_business_card_model';
import type { OnePageWebsiteModel, OnePageWebsiteThemeModel } from '../../src/model/business/one_page_website_model';
import type { Wire } from '../../src/model/json_reader';

// The designs of the digital card ("digital_card/*") and the one-page website ("eprofile/*"), the
// records a business owns with their default, and the hosted pages "/card/:slug" and "/site/:slug".
// The lists page two designs at a time, then an empty page. State per business, cleared by reset.

export type PageKind = 'card' | 'website';

/**
 * The colour holds red, green and blue from 0 to 255. It fills the preview picture and the
 * background of the hosted page, so the two match.
 */
interface Design {
  id: number;
  title: string;
  colour: [number, number, number];
}

/**
 * The design field is the id of an entry in DESIGNS under the same kind. The slug may carry a
 * query after "?", which belongs to the shared address but not to the name the page is looked up
 * by.
 */
interface OwnedRecord {
  id: number;
  design: number;
  slug: string;
}

interface DesignState {
  /** business_id → kind → its records (in order) and the default record's id. */
  owned: Record<string, Record<PageKind, { records: OwnedRecord[]; default: number | null }>>;
  /**
   * One counter for both kinds and all businesses, so a record id added at runtime is not given
   * out twice. It starts above the seeded ids.
   */
  nextId: number;
  /** Every hosted page load, oldest first. */
  loads: { path: string; query: Record<string, string> }[];
}

/**
 * The order here is the order of the list pages. Ids must be unique within a kind, since records,
 * previews and the add route find a design by its id.
 */
const DESIGNS: Record<PageKind, Design[]> = {
  card: [
    { id: 301, title: 'Classic Red', colour: [0xd3, 0x2f, 0x2f] },
    { id: 302, title: 'Ocean Blue', colour: [0x19, 0x76, 0xd2] },
    { id: 303, title: 'Leaf Green', colour: [0x38, 0x8e, 0x3c] },
    { id: 304, title: 'Sun Yellow', colour: [0xfb, 0xc0, 0x2d] },
    { id: 305, title: 'Royal Purple', colour: [0x7b, 0x1f, 0xa2] },
  ],
  website: [
    { id: 401, title: 'Bakery Page', colour: [0xe6, 0x4a, 0x19] },
    { id: 402, title: 'Clean Page', colour: [0x45, 0x5a, 0x64] },
    { id: 403, title: 'Bold Page', colour: [0x00, 0x96, 0x88] },
    { id: 404, title: 'Night Page', colour: [0x21, 0x21, 0x21] },
  ],
};

/**
 * With five card designs, page 3 holds one and page 4 is empty; the four website designs fill two
 * pages.
 */
const PAGE_SIZE = 2;
export const OWNER_BUSINESS = 501;
// "&", "#", "+", a line break and an emoji: every one of them must reach the other app as it is.
export const CARD_SHARE_TEXT = 'Asha Sweets & Caterers #1 + more\nSee our card 🎉';
export const SITE_SHARE_TEXT = 'Visit Asha Sweets & more #sweets + offers\nOur website 🌐';

/**
 * A function rather than a constant, so that each call builds new arrays and objects. Records
 * pushed or defaults changed in one state then cannot leak into the next seed.
 */
const seed = (): DesignState => ({
  owned: {
    [OWNER_BUSINESS]: {
      card: { records: [{ id: 7001, design: 301, slug: 'acme' }, { id: 7002, design: 303, slug: 'acme2?ref=1' }], default: 7001 },
      website: { records: [{ id: 7101, design: 401, slug: 'आशा-मिठाई?ref=1' }], default: 7101 },
    },
  },
  nextId: 7500,
  loads: [],
});

const designsState = (state: StandInState) => state.family<DesignState>('digital_designs', seed);
/**
 * Builds new arrays on each call; one shared object would make businesses see each other's
 * records.
 */
const noRecords = () => ({ card: { records: [], default: null }, website: { records: [], default: null } });
/**
 * Stores the empty entry on first use and returns the stored object, so callers can push records
 * or set the default on the result directly.
 */
const ownedBy = (s: DesignState, businessId: number) => (s.owned[businessId] ??= noRecords());

/**
 * The data holds four bytes per pixel: red, green, blue and alpha. The step of 4 writes one pixel
 * at a time, 108 × 192 = 20736 in all, with 255 making each opaque.
 */
function previewPng(colour: [number, number, number]): Buffer {
  const png = new PNG({ width: 108, height: 192 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...colour, 255], i);
  return PNG.sync.write(png);
}

function designJson(kind: PageKind, d: Design, host: string): Wire<typeof DigitalBusinessCardThemeModel> | Wire<typeof OnePageWebsiteThemeModel> {
  // The file name must keep the form that the "/media/designs/:name" route parses, for example
  // "card_301.png"; changing one means changing the other.
  const pic = `${host}/media/designs/${kind}_${d.id}.png`;
  const look = { title: d.title, preview_image: { original: pic, thumb: pic }, height: 1920, width: 1080 };
  // The two kinds differ only in the name of the id key; the remaining fields are shared.
  return kind === 'card' ? { digital_card_theme_id: d.id, ...look } : { eprofile_theme_id: d.id, ...look };
}

/** The hosted page's address of a record: "/card/…" or "/site/…" on the stand-in's host. */
export function recordUrl(kind: PageKind, slug: string, host: string): string {
  // URL parsing percent-encodes letters outside ASCII and leaves "?" as the start of the query, so
  // the slug "acme2?ref=1" ends in "/card/acme2?ref=1" with ref as a parameter.
  return new URL(`${kind === 'card' ? '/card/' : '/site/'}${slug}`, host).href;
}

function recordJson(kind: PageKind, r: OwnedRecord, isDefault: boolean, host: string): Wire<typeof DigitalBusinessCardModel> | Wire<typeof OnePageWebsiteModel> {
  // The non-null mark relies on records holding ids from DESIGNS: the seed uses listed ids, and
  // the add route looks the design up first. Removing a design that a record still uses would
  // break this.
  const design = DESIGNS[kind].find((d) => d.id === r.design)!;
  // is_selected is sent as 1 or 0, not as a boolean. The visitor counts are fixed and do not
  // follow the logged page loads.
  const shared = { url: recordUrl(kind, r.slug, host), share_text: kind === 'card' ? CARD_SHARE_TEXT : SITE_SHARE_TEXT, is_selected: isDefault ? 1 : 0, visitor_count: 12, unique_visitor_count: 9 };
  return kind === 'card'
    ? { business_digital_card_theme_id: r.id, ...shared, digital_card_theme: designJson(kind, design, host) }
    : { business_eprofile_theme_id: r.id, eprofile_theme_id: design.id, ...shared, eprofile_theme: designJson(kind, design, host) };
}

/** The business's default card and website records, as the business profile carries them (null when it has none). */
export function defaultRecords(state: StandInState, businessId: number, host: string): Pick<Wire<typeof BusinessModel>, 'digital_card' | 'eprofile'> {
  const owned = ownedBy(designsState(state), businessId);
  const pick = (kind: PageKind) => {
    // With a default of null no record matches, since record ids are numbers, and the result is
    // null.
    const r = owned[kind].records.find((x) => x.id === owned[kind].default);
    return r ? recordJson(kind, r, true, host) : null;
  };
  return { digital_card: pick('card') as Wire<typeof DigitalBusinessCardModel> | null, eprofile: pick('website') as Wire<typeof OnePageWebsiteModel> | null };
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function businessName(state: StandInState, businessId: number): string {
  // The details form's save writes the name the page shows.
  const setup = state.store.get('business_setup') as { details?: Record<string, Record<string, unknown>> } | undefined;
  // Businesses are keyed by their id as a string. A missing link anywhere in the chain gives
  // undefined and leads to the fallback below.
  const saved = setup?.details?.[String(businessId)]?.['4'];
  // A saved empty string still counts as saved and is shown as empty; only a value that is not a
  // string falls back to the team's business name, and then to "".
  return typeof saved === 'string' ? saved : (businessOf(teamState(state), businessId)?.name ?? '');
}

function hostedPage(req: FastifyRequest, reply: FastifyReply, state: StandInState, kind: PageKind) {
  const s = designsState(state);
  const { slug } = req.params as { slug: string };
  // The request's url is only a path with a query, so a dummy host is needed to parse it. When a
  // parameter is repeated, the last value is kept.
  const query = Object.fromEntries(new URL(req.url, 'http://x').searchParams);
  // Logged before the record is looked up, so loads that end in a 404 are listed too.
  s.loads.push({ path: new URL(req.url, 'http://x').pathname, query });
  const owned = ownedBy(s, OWNER_BUSINESS)[kind];
  // The stored slug is compared without its query, because the route parameter has none:
  // "acme2?ref=1" is found as "acme2".
  const record = owned.records.find((r) => decodeURIComponent(slug) === r.slug.split('?')[0]);
  if (!record) return reply.code(404).type('text/html').send('<!doctype html><title>Not found</title><p>No such page</p>');
  // The slug decides only whether the page exists; the look comes from the default record. Once
  // 7002 is the default, "/card/acme" shows design 303 although its own record has 301. Without a
  // default, the found record's design is used.
  const current = owned.records.find((r) => r.id === owned.default) ?? record;
  const design = DESIGNS[kind].find((d) => d.id === current.design)!;
  // The website slug is encoded again because it can hold letters outside ASCII. The about routes
  // answer for whatever slug is given.
  const other = kind === 'card' ? '/card/acme/about' : `/site/${encodeURIComponent(record.slug.split('?')[0])}/about`;
  // Query values and the saved business name come from outside, so they are escaped before they
  // enter the markup. The JSON of the query needs it as well, since its quotes and any "<" would
  // otherwise be read as HTML.
  const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(kind)}</title></head>
<body style="font-family:sans-serif;background:rgb(${design.colour.join(',')});color:#fff;padding:12px">
<h1 data-testid="hosted-name">${escapeHtml(businessName(state, OWNER_BUSINESS))}</h1>
<p data-testid="hosted-design">Design ${design.id}: ${escapeHtml(design.title)}</p>
<p data-testid="hosted-in-app">inApp=${escapeHtml(query.inApp ?? '')}</p>
<p data-testid="hosted-query">${escapeHtml(JSON.stringify(query))}</p>
<p><a data-testid="hosted-same-host" href="${other}">About us</a></p>
<p><a data-testid="hosted-foreign" href="https://example.org/asha">Our shop elsewhere</a></p>
<p><a data-testid="hosted-whatsapp" href="https://wa.me/919876543210">Chat with us</a></p>
</body></html>`;
  return reply.type('text/html; charset=utf-8').send(html);
}

function aboutPage(reply: FastifyReply) {
  return reply.type('text/html; charset=utf-8').send('<!doctype html><html><body><h1 data-testid="hosted-about">About Asha Sweets</h1></body></html>');
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const families: Record<PageKind, { base: string; allKey: string; myKey: string; designKey: string; recordKey: string }> = {
    card: { base: 'digital_card', allKey: 'digital_card_themes', myKey: 'business_digital_cards', designKey: 'digital_card_theme_id', recordKey: 'business_digital_card_theme_id' },
    website: { base: 'eprofile', allKey: 'eprofiles', myKey: 'business_eprofiles', designKey: 'eprofile_theme_id', recordKey: 'business_eprofile_theme_id' },
  };
  // kind and f are constants of one pass, so each handler keeps the pair it was registered with.
  for (const kind of ['card', 'website'] as const) {
    const f = families[kind];
    const pageOf = (req: FastifyRequest) => idOf((req.query as Record<string, unknown>).page);

    app.get(api(f.base), async (req) => {
      const b = callersBusiness(state, req, (req.query as Record<string, unknown>).business_id);
      if (!b) return fail('This business does not belong to you');
      const page = pageOf(req);
      // The page is required here: a value that idOf turns into null is refused, not read as page
      // 1.
      if (page === null || page < 1) return fail('page must be a page number from 1');
      const list = DESIGNS[kind].slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((d) => designJson(kind, d, origin(req)));
      return ok({ [f.allKey]: list }, 'Success');
    });

    app.get(api(`${f.base}/my`), async (req) => {
      const b = callersBusiness(state, req, (req.query as Record<string, unknown>).business_id);
      if (!b) return fail('This business does not belong to you');
      const page = pageOf(req);
      if (page === null || page < 1) return fail('page must be a page number from 1');
      // Only this business's records of the current kind are listed, in the order they were added;
      // the default is flagged, not moved to the front.
      const owned = ownedBy(designsState(state), b.business_id)[kind];
      const list = owned.records.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => recordJson(kind, r, r.id === owned.default, origin(req)));
      return ok({ [f.myKey]: list }, 'Success');
    });

    app.post(api(`${f.base}/add`), async (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const b = callersBusiness(state, req, body.business_id);
      if (!b) return fail('This business does not belong to you');
      const design = DESIGNS[kind].find((d) => d.id === idOf(body[f.designKey]));
      if (!design) return fail('Please select a design');
      const s = designsState(state);
      const owned = ownedBy(s, b.business_id)[kind];
      // One record per design, business and kind. As the new slug is built from the design id,
      // this also keeps added slugs distinct within a business.
      if (owned.records.some((r) => r.design === design.id)) return fail('This design is already in your themes');
      const record = { id: s.nextId++, design: design.id, slug: kind === 'card' ? `acme-${design.id}` : `site-${design.id}` };
      owned.records.push(record);
      // Adding a design selects it at once, so the hosted page changes without a call to
      // set_default_theme.
      owned.default = record.id;
      return ok(null, 'Design added');
    });

    app.post(api(`${f.base}/set_default_theme`), async (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const b = callersBusiness(state, req, body.business_id);
      if (!b) return fail('This business does not belong to you');
      const owned = ownedBy(designsState(state), b.business_id)[kind];
      const record = owned.records.find((r) => r.id === idOf(body[f.recordKey]));
      // Tells two failures apart: an id that was sent but matches no record, and an id that is
      // missing or empty.
      if (!record) return fail(text(body[f.recordKey]) ? 'This design is not one of yours' : 'Please select a design');
      owned.default = record.id;
      return ok(null, 'Default design changed');
    });
  }

  app.get('/media/designs/:name', async (req, reply) => {
    const m = /^(card|website)_(\d+)\.png$/.exec((req.params as { name: string }).name);
    // The id is looked up within the kind named in the file, so "card_401.png" is a 404 although
    // 401 exists as a website design.
    const design = m ? DESIGNS[m[1] as PageKind].find((d) => d.id === Number(m[2])) : undefined;
    if (!design) return reply.code(404).type('text/plain').send('Not found');
    // Lets a page from another origin embed the picture even when that page's embedder policy
    // demands this header.
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return reply.type('image/png').send(previewPng(design.colour));
  });

  app.get('/card/:slug', async (req, reply) => hostedPage(req, reply, state, 'card'));
  app.get('/site/:slug', async (req, reply) => hostedPage(req, reply, state, 'website'));
  app.get('/card/:slug/about', async (_req, reply) => aboutPage(reply));
  app.get('/site/:slug/about', async (_req, reply) => aboutPage(reply));
  app.get('/__control/hosted_page_loads', async () => designsState(state).loads);
}
