import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callersBusiness, idOf, origin } from '../business_team';
import { api, fail, fixture, ok, type StandInState } from '../stand_in';
import type { CategoryModel } from '../../src/model/home/media_data_model';
import type { CategoryPromptModel, PromptImageHistoryModel } from '../../src/model/ai_generate_images/text_to_image_models';
import type { Wire } from '../../src/model/json_reader';
import { drawPng, GENERATED_PREFIX, issuedImages } from './image_generation';

/**
 * Text-to-image: prompt categories (pages of 6), the ready-made prompts of each (pages of 10; one
 * category has none), the business's generated images (pages of 10, newest first) and storing one.
 * A store takes only an address this stand-in's generator issued and keeps a copy under an address
 * of its own. Every request must name one of the caller's businesses.
 *
 * State: family "text_to_image_history" maps a business id to its entries (business 501 starts with
 * twelve, one of them without its picture); set it to {} for a business without history.
 */
interface Fixture {
  categories: Wire<typeof CategoryModel>[];
  promptsPerCategory: number;
  categoryWithoutPrompts: number;
  promptTemplates: string[];
  history: string[];
  historyWithoutImage: number;
}

export const CATEGORY_PAGE = 6;
export const PROMPT_PAGE = 10;
export const HISTORY_PAGE = 10;
export const STORED_PREFIX = '/__stored/text_to_image/';

type Entry = Wire<typeof PromptImageHistoryModel>;

const pageOf = <T>(all: T[], page: number, size: number): T[] => all.slice((page - 1) * size, page * size);

function colourOf(text: string): [number, number, number] {
  const h = crypto.createHash('sha256').update(text).digest();
  return [h[0], h[1], h[2]];
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const data = () => fixture<Fixture>('text_to_image/categories');
  /** Stored copies by file name, with their colour. */
  const stored = () => state.family('text_to_image_stored', () => new Map<string, [number, number, number]>());
  const ids = () => state.family('text_to_image_ids', () => ({ next: 7001 }));

  function seeded(host: string): Record<string, Entry[]> {
    const f = data();
    const entries = f.history.map((prompt, i): Entry => {
      const name = `seed_${i + 1}.png`;
      stored().set(name, colourOf(prompt));
      const url = `${host}${STORED_PREFIX}${name}`;
      return {
        text_to_image_history_id: 6001 + i,
        prompt_text: prompt,
        ...(i === f.historyWithoutImage ? {} : { media_type: { content_type: 'image' }, original_media: { original: url, thumb: url } }),
      };
    });
    return { 501: entries };
  }
  const histories = (req: FastifyRequest) => state.family<Record<string, Entry[]>>('text_to_image_history', () => seeded(origin(req)));

  const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;
  const NOT_YOURS = 'This business is not one of yours.';

  app.get(api('text_to_image/categories'), async (req) => {
    const q = query(req);
    if (!callersBusiness(state, req, q.business_id)) return fail(NOT_YOURS);
    const page = idOf(q.page);
    if (page === null || page < 1) return fail('page is required');
    return ok({ categories: pageOf(data().categories, page, CATEGORY_PAGE) });
  });

  app.get(api('text_to_image/categories/prompt'), async (req) => {
    const q = query(req);
    if (!callersBusiness(state, req, q.business_id)) return fail(NOT_YOURS);
    const page = idOf(q.page);
    const id = idOf(q.category_id);
    const f = data();
    const category = f.categories.find((c) => c.category_id === id);
    if (page === null || page < 1 || !category) return fail('category_id and page are required');
    const count = id === f.categoryWithoutPrompts ? 0 : f.promptsPerCategory;
    const all = Array.from({ length: count }, (_, n): Wire<typeof CategoryPromptModel> => ({
      category_prompt_id: id! * 100 + n + 1,
      prompt_text: `${f.promptTemplates[n % f.promptTemplates.length].replace('{title}', category.title ?? '')} (${n + 1})`,
    }));
    return ok({ category_prompt: pageOf(all, page, PROMPT_PAGE) });
  });

  app.get(api('text_to_image/history'), async (req) => {
    const q = query(req);
    const business = callersBusiness(state, req, q.business_id);
    if (!business) return fail(NOT_YOURS);
    const page = idOf(q.page);
    if (page === null || page < 1) return fail('page is required');
    return ok({ text_to_image_history: pageOf(histories(req)[String(business.business_id)] ?? [], page, HISTORY_PAGE) });
  });

  app.post(api('text_to_image/store_prompt_image'), async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const business = callersBusiness(state, req, body.business_id);
    if (!business) return fail(NOT_YOURS);
    const url = body.original_media_url;
    const prompt = body.prompt_text;
    if (typeof url !== 'string' || typeof prompt !== 'string') return fail('prompt_text and original_media_url are required as texts');
    let issued: [number, number, number] | undefined;
    try {
      const u = new URL(url);
      if (u.origin === origin(req) && u.pathname.startsWith(GENERATED_PREFIX)) issued = issuedImages(state).get(u.pathname.slice(GENERATED_PREFIX.length));
    } catch {
      issued = undefined;
    }
    if (!issued) return fail('This image was not made by the image generator.');
    const id = ids().next++;
    const name = `${id}.png`;
    stored().set(name, issued);
    const copy = `${origin(req)}${STORED_PREFIX}${name}`;
    const entry: Entry = { text_to_image_history_id: id, prompt_text: prompt, media_type: { content_type: 'image' }, original_media: { original: copy, thumb: copy } };
    const all = histories(req);
    all[String(business.business_id)] = [entry, ...(all[String(business.business_id)] ?? [])];
    return ok({ text_to_image_history: entry }, 'Image stored');
  });

  app.get(`${STORED_PREFIX}:name`, async (req, reply) => {
    const rgb = stored().get((req.params as { name: string }).name);
    if (!rgb) return reply.code(404).type('text/plain').send('Not found');
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return reply.type('image/png').send(drawPng(rgb));
  });
}
