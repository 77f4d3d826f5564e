import type { FastifyInstance, FastifyRequest } from 'fastify';
import qs from 'qs';
import { callersBusiness, idOf, origin } from '../business_team';
import { PAGE_SIZE, categoryPosts, categorySpec, filterAnswer } from '../fixtures/category_media';
import { BUNCH_FILTERS, bunchPosts } from '../fixtures/quick_action_bunch';
import type { FirstRunFeedState } from './first_run_feed';
import { FIRST_RUN_FILTERS, FIRST_RUN_PAGE_SIZE, firstRunPosts, isFirstRunBunch } from '../fixtures/first_run_feed';
import { narrowBySubCategory } from '../fixtures/reel_posts';
import { api, fail, ok, type StandInState } from '../stand_in';

/** The query as qs reads it, with nested keys ("filters[0][id]") as lists of maps. */
function nestedQuery(req: FastifyRequest): Record<string, unknown> {
  const at = req.url.indexOf('?');
  return at < 0 ? {} : qs.parse(req.url.slice(at + 1), { depth: 2 });
}


// The category media family: filter options, posts page by page, and the quick-action bunch list.
export default function register(app: FastifyInstance, state: StandInState): void {
  app.get(api('media/filter'), async (req) => {
    const q = req.query as Record<string, unknown>;
    const id = idOf(q.category_id);
    return id === null ? fail('The category is required') : ok(filterAnswer(id));
  });

  app.get(api('media'), async (req) => {
    const q = req.query as Record<string, unknown>;
    const page = idOf(q.page);
    const categoryId = idOf(q.category_id);
    const typeId = idOf(q.media_type_id);
    if (page === null || page < 1) return fail('Invalid page');
    if (categoryId === null) return fail('The category is required');
    if (typeId === null) return fail('The media type is required');
    let posts = categoryPosts(categoryId, typeId, origin(req));
    const sizeId = idOf(q.media_size_id);
    if (sizeId !== null) posts = posts.filter((p) => (p.media_size as { media_size_id: number } | undefined)?.media_size_id === sizeId);
    posts = narrowBySubCategory(posts, idOf(q.sub_category_id));
    const languageId = idOf(q.language_id);
    if (languageId !== null) posts = posts.filter((p) => (p.language as { language_id: number }).language_id === languageId);
    // The post the screen was opened with comes first.
    const openingId = idOf(q.media_data_id);
    const opening = posts.findIndex((p) => p.media_data_id === openingId);
    if (opening > 0) posts = [posts[opening], ...posts.slice(0, opening), ...posts.slice(opening + 1)];
    const data: Record<string, unknown> = { media_data: posts.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) };
    const share = categorySpec(categoryId).share_text;
    if (page === 1 && share) data.share_text = share;
    return ok(data);
  });

  app.get(api('media/category_bunch_data'), async (req) => {
    const q = nestedQuery(req);
    const page = idOf(q.page);
    if (page === null || page < 1) return fail('Invalid page');
    const raw = q.filters;
    const chosen: { id: number; type: string }[] = [];
    if (raw !== undefined) {
      const list = Array.isArray(raw) ? raw : typeof raw === 'object' && raw !== null ? Object.values(raw) : null;
      if (!list) return fail('Invalid filters');
      for (const f of list as Record<string, unknown>[]) {
        const id = idOf(f?.id);
        if (id === null || typeof f.type !== 'string') return fail('Invalid filters');
        chosen.push({ id, type: f.type });
      }
    }
    // The first-run feed's bunches: their own posts in pages of 6, every kind in the first bunch.
    const bunchId = idOf(q.category_bunch_id);
    if (isFirstRunBunch(bunchId)) {
      if (!callersBusiness(state, req, q.business_id)) return fail('Business not found');
      const fault = state.family<FirstRunFeedState>('first_run_feed', () => ({})).sourceFault ?? null;
      const own = firstRunPosts(bunchId!, origin(req), chosen.length > 0, fault);
      const answer: Record<string, unknown> = { media_data: own.slice((page - 1) * FIRST_RUN_PAGE_SIZE, page * FIRST_RUN_PAGE_SIZE) };
      if (page === 1) answer.filters = FIRST_RUN_FILTERS;
      return ok(answer);
    }
    const posts = bunchPosts(origin(req), chosen);
    const data: Record<string, unknown> = { media_data: posts.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) };
    if (page === 1) data.filters = BUNCH_FILTERS;
    return ok(data);
  });
}
