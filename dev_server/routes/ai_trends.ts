import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callersBusiness, idOf, origin } from '../business_team';
import type { MultipartField } from '../server';
import { api, fail, fixture, ok, type StandInState } from '../stand_in';

/**
 * The AI studio: its page, the trend categories and their trends page by page, and the business's
 * history of results. Every request must name one of the caller's businesses.
 *
 * Test switches (family "ai_trends_switches"): `delays` hold the answers of `path` (and, for the
 * trends, of one category and page) for `ms`; `emptyFirstPage` lists the paths whose page 1 comes
 * back empty; `sizelessResult` answers a generation without `width` and `height`. The skeleton's
 * per-path switches (status 0, HTTP 500, a delay) apply as well.
 */
export interface AiTrendsSwitches {
  delays?: { path: string; category?: number; page?: number; ms: number }[];
  emptyFirstPage?: string[];
  sizelessResult?: boolean;
}

/** One part of a generation request as it came, in order; a file's bytes are kept for the tests. */
export interface GeneratePart {
  name: string;
  kind: 'text' | 'file';
  value?: string;
  filename?: string;
  mimetype?: string;
  size?: number;
  bytes?: Buffer;
}

interface FieldFixture {
  field_alies?: string | null;
  field_type?: string;
  is_required?: boolean | null;
  placeholder?: string;
  field_options?: string[];
}

/** The parts of a parsed multipart body in the order they came. */
async function partsOf(body: unknown): Promise<GeneratePart[]> {
  const all: MultipartField[] = [];
  for (const v of Object.values((body ?? {}) as Record<string, MultipartField | MultipartField[]>)) {
    for (const p of Array.isArray(v) ? v : [v]) if (p && typeof p === 'object' && 'fieldname' in p) all.push(p);
  }
  const out: GeneratePart[] = [];
  for (const p of all) {
    if (p.type === 'file') {
      const bytes = p._buf ?? (p.toBuffer ? await p.toBuffer() : Buffer.alloc(0));
      p._buf = bytes;
      out.push({ name: p.fieldname, kind: 'file', filename: p.filename, mimetype: p.mimetype, size: bytes.length, bytes });
    } else {
      out.push({ name: p.fieldname, kind: 'text', value: String(p.value) });
    }
  }
  return out;
}

/** The trend behind an id of `trendPage` (category·100 + n), with its form; null for an unknown id. */
export function trendOfId(id: number | null): { fields: FieldFixture[]; kind: number } | null {
  if (id === null) return null;
  const category = Math.floor(id / 100);
  const n = (id % 100) - 1;
  const total = category === SHORT_CATEGORY ? SHORT_COUNT : [11, 12].includes(category) ? TRENDS_PER_PAGE * FULL_PAGES : 0;
  if (n < 0 || n >= total) return null;
  const { kinds } = fixture<TrendKinds>('ai_trends/trends');
  const kind = n % kinds.length;
  return { fields: ((kinds[kind].input_fields ?? []) as FieldFixture[]), kind };
}

/** Why the parts do not fit the trend's form, or null when they do. */
export function generateProblem(fields: FieldFixture[], parts: GeneratePart[]): string | null {
  for (const f of fields) {
    const key = f.field_alies;
    if (!key) continue;
    const part = parts.find((p) => p.name === key);
    const media = f.field_type === 'image' || f.field_type === 'video';
    if (part && media && part.kind !== 'file') return `${key} must be a file`;
    if (part && !media && part.kind === 'file') return `${key} must be a text`;
    if (part?.kind === 'file' && (part.size ?? 0) === 0) return `${key} is empty`;
    // Of two fields under one key, the later one decides whether it is required.
    const last = [...fields].reverse().find((g) => g.field_alies === key);
    if (!part && last === f && f.is_required === true) return `${f.placeholder ?? key} is required`;
  }
  return null;
}

/** Trends per page, and the pages of a full category before its empty page. */
export const TRENDS_PER_PAGE = 10;
const FULL_PAGES = 2;
/** The third category has one page of three. */
const SHORT_CATEGORY = 13;
const SHORT_COUNT = 3;

interface TrendKinds {
  kinds: Record<string, unknown>[];
  banners: string[];
  description: string;
}

const hosted = <T>(value: T, host: string): T => JSON.parse(JSON.stringify(value).replaceAll('{host}', host)) as T;

function categoryTitle(id: number): string {
  const cats = fixture<{ ai_trend_categories: { ai_trend_category_id: number; title: string }[] }>('ai_trends/categories').ai_trend_categories;
  return cats.find((c) => c.ai_trend_category_id === id)?.title ?? `Category ${id}`;
}

/** The trends of page `page` of a category: ids `category·100 + n`, each of one kind of form in turn. */
export function trendPage(category: number, page: number, host: string): Record<string, unknown>[] {
  const known = [11, 12, 13].includes(category);
  const total = !known ? 0 : category === SHORT_CATEGORY ? SHORT_COUNT : TRENDS_PER_PAGE * FULL_PAGES;
  const from = (page - 1) * TRENDS_PER_PAGE;
  const { kinds, banners, description } = fixture<TrendKinds>('ai_trends/trends');
  const title = categoryTitle(category);
  const out: Record<string, unknown>[] = [];
  for (let n = from; n < Math.min(total, from + TRENDS_PER_PAGE); n++) {
    const name = `${title} ${n + 1}`;
    const banner = `${host}/media/${banners[n % banners.length]}`;
    out.push({
      ai_trend_id: category * 100 + n + 1,
      title: name,
      description: description.replace('{title}', name),
      banner_image: { original: banner, thumb: banner },
      preview_image: { original: banner, thumb: banner },
      sample_output_files: [{ ai_trends_sample_output_file_id: category * 1000 + n, media_type: { content_type: 'image' }, original_media: { original: banner, thumb: banner } }],
      ...kinds[n % kinds.length],
    });
  }
  return out;
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const switches = () => state.family<AiTrendsSwitches>('ai_trends_switches', () => ({}));
  const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;

  /** Holds the answer as a delay switch says; true when page 1 of `path` is switched to come back empty. */
  async function switched(path: string, page: number, category?: number | null): Promise<boolean> {
    const sw = switches();
    const delay = sw.delays?.find((d) => d.path === path && (d.category === undefined || d.category === category) && (d.page === undefined || d.page === page));
    if (delay) await new Promise((r) => setTimeout(r, delay.ms));
    return page === 1 && (sw.emptyFirstPage ?? []).includes(path);
  }

  const refused = (req: FastifyRequest) => !callersBusiness(state, req, query(req).business_id);
  const NOT_YOURS = 'This business is not one of yours.';

  app.get(api('ai_trend/page_data'), async (req) => {
    if (refused(req)) return fail(NOT_YOURS);
    const empty = await switched('ai_trend/page_data', 1);
    return ok({ ai_trend_page_data: empty ? [] : hosted(fixture<{ ai_trend_page_data: unknown[] }>('ai_trends/page_data').ai_trend_page_data, origin(req)) });
  });

  // With `ai_trend_category_id` the answer still lists every category; the app selects the first.
  app.get(api('ai_trend/categories'), async (req) => {
    if (refused(req)) return fail(NOT_YOURS);
    const empty = await switched('ai_trend/categories', 1);
    return ok({ ai_trend_categories: empty ? [] : fixture<{ ai_trend_categories: unknown[] }>('ai_trends/categories').ai_trend_categories });
  });

  // A request with `ai_trend_id` is served the same pages; the request log keeps the id.
  app.get(api('ai_trend/categories/trends'), async (req) => {
    if (refused(req)) return fail(NOT_YOURS);
    const q = query(req);
    const category = idOf(q.ai_trend_category_id);
    const page = idOf(q.page);
    if (category === null || page === null || page < 1) return fail('ai_trend_category_id and page are required');
    const empty = await switched('ai_trend/categories/trends', page, category);
    return ok({ ai_trend_categories_trends: empty ? [] : trendPage(category, page, origin(req)) });
  });

  // The generation: the parts are checked against the trend's form and kept in order; the result
  // has the true size of its file.
  app.post(api('ai_trend/generate'), async (req) => {
    const parts = await partsOf(req.body);
    state.family<GeneratePart[][]>('ai_trend_generated', () => []).push(parts);
    const text = (name: string) => parts.find((p) => p.name === name && p.kind === 'text')?.value;
    if (!callersBusiness(state, req, text('business_id'))) return fail(NOT_YOURS);
    const trend = trendOfId(idOf(text('ai_trend_id')));
    if (!trend) return fail('This trend is not known.');
    const problem = generateProblem(trend.fields, parts);
    if (problem) return fail(problem);
    const host = origin(req);
    const takesVideo = trend.fields.some((f) => f.field_type === 'video');
    const square = !takesVideo && trend.fields.length === 1 && trend.fields[0].field_type === 'image';
    const file = takesVideo ? 'green_320x640_2s.mp4' : square ? 'preview_magenta_320x320.png' : 'result_cyan_320x640.png';
    const url = `${host}/media/generated/${file}`;
    const sized = !switches().sizelessResult;
    const history = state.family<{ next: number }>('ai_trend_generate_ids', () => ({ next: 9001 }));
    return ok({
      ai_trend_history: {
        ai_trends_user_history_id: history.next++,
        ...(sized ? { width: 320, height: square ? 320 : 640 } : {}),
        original_media: { original: url, thumb: url },
        media_type: { content_type: takesVideo ? 'video' : 'image' },
      },
    }, 'Generated');
  });

  app.get(api('ai_trend/history'), async (req) => {
    if (refused(req)) return fail(NOT_YOURS);
    const page = idOf(query(req).page);
    if (page === null || page < 1) return fail('page is required');
    const empty = await switched('ai_trend/history', page);
    const pages = fixture<{ pages: unknown[][] }>('ai_trends/history').pages;
    return ok({ ai_trend_history: empty ? [] : hosted(pages[page - 1] ?? [], origin(req)) });
  });
}
