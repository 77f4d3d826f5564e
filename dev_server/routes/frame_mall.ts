import fs from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PNG } from 'pngjs';
import { api, fail, fixturePath, ok, type StandInState } from '../stand_in';
import { callersBusiness, idOf, origin } from '../business_team';
import { keepSetupUpload } from './business';
import { FIELDS, MALL_CATEGORIES, MALL_PAGE_SIZE, MY_FRAMES_PAGE_SIZE, mallFrameJson, mallFrames, mallPreviewSvg, mediaTypeOf, type MallFrame } from '../fixtures/frame_mall';

/**
 * The frame mall: the catalogue by frame type and category, the frames a business adds, updates and
 * deletes, and its own frames. Every request names the caller's business; another one is refused.
 */

const HALF_PREFIX = 'data:image/png;base64, ';

/**
 * The content type decides which optional fields are filled: a web frame has header, footer and
 * frame_json, an animated one has business_details_json.
 */
export interface OwnedFrame {
  business_frame_id: number;
  business_id: number;
  frame_id: number;
  content_type: 'canvas_json' | 'lottie_json';
  /** Catalogue design of a web frame, or the animation of an animated one. */
  design: string;
  fields: MallFrame['fields'];
  header?: string;
  footer?: string;
  /**
   * Kept parsed, because its keys are laid over the catalogue design when the page fetches it.
   */
  frame_json?: unknown;
  /**
   * Kept as the text that was sent; it is parsed only to check that it is a list.
   */
  business_details_json?: string;
  ticket_id?: string;
}

export interface FrameMallState {
  owned: OwnedFrame[];
  /**
   * Raised by an add before its frame data is checked, so a refused add can leave a gap in the
   * ids.
   */
  nextId: number;
  /** The last `frame_category_id` each list was asked with (absent: none). */
  log: { path: string; frame_category_id: string | null }[];
}

/**
 * Keyed by field id. The null under 1 is replaced with a logo address when the design is served.
 */
const SEEDED_VALUES = { 1: null as string | null, 4: 'Asha Sweets', 10: 'asha@example.com', 13: '9876543210' };

function seed(): FrameMallState {
  // Business 501 owns more frames than one page holds; 502 owns none.
  const owned: OwnedFrame[] = [];
  // Two frames more than a page, so page 2 is never empty at the start. The second one, 7002, is
  // animated; the others take turns, so 7001 has the classic design and 7004 the plain one.
  for (let i = 0; i < MY_FRAMES_PAGE_SIZE + 2; i++) {
    const animated = i === 1;
    owned.push({
      business_frame_id: 7001 + i,
      business_id: 501,
      frame_id: animated ? 4001 : 3001 + i,
      content_type: animated ? 'lottie_json' : 'canvas_json',
      design: animated ? 'frame_30fps.json' : i % 2 ? 'mall_plain' : 'mall_classic',
      fields: animated ? [FIELDS.logo, FIELDS.name, FIELDS.mobile, FIELDS.email] : [FIELDS.logo, FIELDS.name, FIELDS.email, FIELDS.mobile],
      header: animated ? undefined : 'frame_header.png',
      footer: animated ? undefined : 'frame_footer.png',
      frame_json: animated ? undefined : { name: 'seeded', palette: i % 3, zoom: 50, align: 'left', dx: 0, dy: 0, values: SEEDED_VALUES },
      business_details_json: animated
        ? JSON.stringify([
            { ...FIELDS.logo, field_value: null },
            { ...FIELDS.name, field_value: 'Asha Sweets' },
            { ...FIELDS.mobile, field_value: '9876543210' },
            { ...FIELDS.email, field_value: 'asha@example.com' },
          ])
        : undefined,
    });
  }
  return { owned, nextId: 7501, log: [] };
}

export function frameMallState(state: StandInState): FrameMallState {
  return state.family('frame_mall', seed);
}

type Query = Record<string, string | undefined>;

/**
 * A name that starts with "http" is already a whole address and passes unchanged;
 * "frame_header.png" becomes an address under /media/.
 */
function mediaUrl(host: string, name: string): string {
  return name.startsWith('http') ? name : `${host}/media/${name}`;
}

export function ownedFrameJson(f: OwnedFrame, host: string): Record<string, unknown> {
  const pic = (name?: string) => (name ? { original: mediaUrl(host, name), thumb: mediaUrl(host, name) } : undefined);
  // An animated frame points straight at its animation file, while a web frame points at its own
  // design address, as two owned frames of one design can have different looks.
  const resource: Record<string, unknown> =
    f.content_type === 'lottie_json'
      ? { json: `${host}/media/animated/${f.design}`, font_file: [`${host}/media/animated/fonts/ShopSerif.ttf`], business_details_json: f.business_details_json ?? null }
      : { json: `${host}/frame_mall/owned_design/${f.business_frame_id}.json` };
  // A frame without a header has no header_image in the JSON, as undefined keys are dropped, and
  // its preview falls back to the picture drawn for its catalogue frame.
  return {
    business_frame_id: f.business_frame_id,
    frame_id: f.frame_id,
    media_type: mediaTypeOf(f.content_type),
    header_image: pic(f.header),
    footer_image: pic(f.footer),
    preview_image: pic(f.header) ?? { original: `${host}/frame_mall_previews/${f.frame_id}.svg`, thumb: `${host}/frame_mall_previews/${f.frame_id}_thumb.svg` },
    media_file_resource: resource,
    business_field: f.fields,
  };
}

/** Width and height of PNG bytes; null for anything else. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  // The PNG reader throws on bytes it cannot decode; the null lets the caller answer with a
  // message instead.
  try {
    const p = PNG.sync.read(bytes);
    return { width: p.width, height: p.height };
  } catch {
    return null;
  }
}

/** The two halves as PNG bytes, or why they are refused. */
function halves(body: Record<string, unknown>): { header: Buffer; footer: Buffer } | string {
  const out: Buffer[] = [];
  for (const key of ['header_base64_string', 'footer_base64_string']) {
    const v = body[key];
    // The prefix must match exactly, including the space after the comma.
    if (typeof v !== 'string' || !v.startsWith(HALF_PREFIX)) return `${key} must be "${HALF_PREFIX}" and a PNG`;
    // Decoding base64 does not throw on stray characters, so bad text shows up only in the picture
    // check that follows.
    const bytes = Buffer.from(v.slice(HALF_PREFIX.length), 'base64');
    if (!pngSize(bytes)) return `${key} is not a PNG picture`;
    out.push(bytes);
  }
  // Both sizes are known to exist here, since the loop returned early for anything that is not a
  // picture. A 1080x200 header with a 1080x150 footer is refused.
  const [a, b] = out.map(pngSize);
  if (a!.width !== b!.width || a!.height !== b!.height) return 'The header and the footer differ in size';
  return { header: out[0], footer: out[1] };
}

/**
 * Anything but "lottie_json" counts as a web frame, and only "1" asks for snapshot frames. A
 * missing or empty category becomes null, which means no category filter.
 */
function catalogueQuery(q: Query): { contentType: string; snapshot: boolean; category: number | null } {
  return { contentType: q.content_type === 'lottie_json' ? 'lottie_json' : 'canvas_json', snapshot: q.is_available_for_snapshot === '1', category: q.frame_category_id ? Number(q.frame_category_id) : null };
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const mall = () => frameMallState(state);
  const business = (req: FastifyRequest, value: unknown) => callersBusiness(state, req, value);

  app.get(api('frame_mall/category'), async (req) => {
    const q = req.query as Query;
    if (!business(req, q.business_id)) return fail('This business is not yours');
    const c = catalogueQuery(q);
    mall().log.push({ path: 'frame_mall/category', frame_category_id: q.frame_category_id ?? null });
    // The two kinds do not mix: a snapshot request gets just the snapshot-only categories, and any
    // other request gets the rest.
    const list = MALL_CATEGORIES.filter((x) => x.content_type === c.contentType && (c.snapshot ? x.snapshotOnly : !x.snapshotOnly));
    return ok({ frame_categories: list.map((x) => ({ frame_category_id: x.frame_category_id, title: x.title })) });
  });

  app.get(api('frame_mall/frame'), async (req) => {
    const q = req.query as Query;
    if (!business(req, q.business_id)) return fail('This business is not yours');
    const page = Number(q.page);
    // A missing page becomes NaN and an empty one 0, so both are refused here.
    if (!Number.isInteger(page) || page < 1) return fail('page must be a whole number from 1');
    const c = catalogueQuery(q);
    mall().log.push({ path: 'frame_mall/frame', frame_category_id: q.frame_category_id ?? null });
    // Snapshot-only categories are hidden from the unfiltered list alone; naming such a category
    // still returns its frames. A snapshot request hides none, but each frame must then carry the
    // snapshot mark itself.
    const hidden = new Set(MALL_CATEGORIES.filter((x) => x.snapshotOnly && !c.snapshot).map((x) => x.frame_category_id));
    const frames = mallFrames().filter((f) => f.content_type === c.contentType && (c.category === null ? !hidden.has(f.frame_category_id) : f.frame_category_id === c.category) && (!c.snapshot || f.snapshot));
    const host = origin(req);
    return ok({ frame: frames.slice((page - 1) * MALL_PAGE_SIZE, page * MALL_PAGE_SIZE).map((f) => mallFrameJson(f, host)) });
  });

  app.get(api('frame_mall/frame/my'), async (req) => {
    const q = req.query as Query;
    const b = business(req, q.business_id);
    if (!b) return fail('This business is not yours');
    const page = Number(q.page);
    if (!Number.isInteger(page) || page < 1) return fail('page must be a whole number from 1');
    const host = origin(req);
    // Newest first, as the server lists them.
    const owned = mall().owned.filter((f) => f.business_id === b.business_id).reverse();
    // Filtering made a new list, so the reversal left the stored one in the order of adding. With
    // the seeded frames, page 2 holds the two oldest, 7002 and then 7001.
    return ok({ business_frames: owned.slice((page - 1) * MY_FRAMES_PAGE_SIZE, page * MY_FRAMES_PAGE_SIZE).map((f) => ownedFrameJson(f, host)) });
  });

  /** Checks the frame data of an add or an update; stores it into `into`. */
  function takeFrameData(req: FastifyRequest, body: Record<string, unknown>, contentType: OwnedFrame['content_type'], into: Partial<OwnedFrame>): string | null {
    if (contentType === 'lottie_json') {
      if (typeof body.business_details_json !== 'string') return 'business_details_json is required';
      try {
        if (!Array.isArray(JSON.parse(body.business_details_json))) return 'business_details_json must be a list';
      } catch {
        return 'business_details_json is not JSON';
      }
      into.business_details_json = body.business_details_json;
      return null;
    }
    // Both pictures and the frame_json are checked before either picture is stored, so a refused
    // request leaves no upload behind.
    const h = halves(body);
    if (typeof h === 'string') return h;
    if (typeof body.frame_json !== 'string') return 'frame_json is required';
    try {
      into.frame_json = JSON.parse(body.frame_json);
    } catch {
      return 'frame_json is not JSON';
    }
    const host = origin(req);
    // The time and a random number keep the picture names of different saves apart.
    const stamp = `${Date.now()}_${Math.floor(Math.random() * 1e6)}`;
    into.header = keepSetupUpload(state, host, `mall_${stamp}_header.png`, 'image/png', h.header);
    into.footer = keepSetupUpload(state, host, `mall_${stamp}_footer.png`, 'image/png', h.footer);
    return null;
  }

  app.post(api('frame_mall/frame/add'), async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const b = business(req, body.business_id);
    if (!b) return fail('Please select your business first');
    const frame = mallFrames().find((f) => f.frame_id === idOf(body.frame_id));
    if (!frame) return fail('This frame is not in the frame mall');
    // Design and fields come from the catalogue, not from the request. The frame joins the list
    // only after its data has passed.
    const owned: OwnedFrame = { business_frame_id: mall().nextId++, business_id: b.business_id, frame_id: frame.frame_id, content_type: frame.content_type, design: frame.design, fields: frame.fields };
    const problem = takeFrameData(req, body, frame.content_type, owned);
    if (problem) return fail(problem);
    mall().owned.push(owned);
    return ok({ business_frame_id: owned.business_frame_id }, 'Frame added');
  });

  app.post(api('frame_mall/frame/update'), async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const b = business(req, body.business_id);
    if (!b) return fail('Please select your business first');
    // Both the id and the business must match, so a frame of another business is answered as if it
    // did not exist.
    const owned = mall().owned.find((f) => f.business_frame_id === idOf(body.business_frame_id) && f.business_id === b.business_id);
    if (!owned) return fail('This frame is not one of your business frames');
    // The new data is gathered apart from the stored frame, so a refused update changes nothing in
    // it.
    const next: Partial<OwnedFrame> = {};
    const problem = takeFrameData(req, body, owned.content_type, next);
    if (problem) return fail(problem);
    Object.assign(owned, next);
    if (typeof body.ticket_id === 'string') owned.ticket_id = body.ticket_id;
    return ok(null, 'Frame updated');
  });

  app.post(api('frame_mall/frame/delete_restore'), async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const b = business(req, body.business_id);
    if (!b) return fail('Please select your business first');
    const s = mall();
    const i = s.owned.findIndex((f) => f.business_frame_id === idOf(body.business_frame_id) && f.business_id === b.business_id);
    if (i < 0) return fail('This frame is not one of your business frames');
    // Only "delete" is accepted, and it removes the entry from the list for good.
    if (body.action !== 'delete') return fail('Unknown action');
    s.owned.splice(i, 1);
    return ok(null, 'Frame deleted');
  });

  // An owned web frame's design as the page reads it: the catalogue design with the saved look and values.
  app.get('/frame_mall/owned_design/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    // The file name is compared as text, so "7003.json" finds frame 7003. Animated frames get a
    // 404 here, as they have no such design.
    const owned = mall().owned.find((f) => `${f.business_frame_id}.json` === file && f.content_type === 'canvas_json');
    if (!owned) return reply.code(404).type('text/plain').send('Not found');
    const base = JSON.parse(fs.readFileSync(fixturePath(`frames/designs/${owned.design}.json`), 'utf8')) as Record<string, unknown>;
    const saved = (owned.frame_json ?? {}) as Record<string, unknown>;
    // A copy, so that filling in the logo address does not write this request's host into the
    // saved frame.
    const values = { ...((saved.values as Record<string, unknown>) ?? {}) };
    if (values[1] === null) values[1] = `${origin(req)}/media/logo_480x240.png`;
    // Later keys win: the saved look covers the design, but name, fields and palettes are put back
    // from the design, whatever the saved data says.
    return reply.type('application/json').send({ ...base, ...saved, name: base.name, fields: base.fields, palettes: base.palettes, values });
  });

  app.get('/frame_mall_previews/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    // "3001_thumb.svg" gives the id 3001 and a filled second group, which asks for the thumbnail;
    // "3001.svg" leaves that group undefined.
    const m = /^(\d+)(_thumb)?\.svg$/.exec(file);
    const frame = m ? mallFrames().find((f) => f.frame_id === Number(m[1])) : undefined;
    if (!frame) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('image/svg+xml').send(mallPreviewSvg(frame.frame_id, frame.content_type === 'lottie_json', Boolean(m![2])));
  });
}
