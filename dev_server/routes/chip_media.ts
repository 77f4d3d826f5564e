/*
 * Answers two paged GET lists from chip fixtures, with all input taken from the query string. Each
 * handler checks the page first, then wraps the rows built for the request's origin in the shared
 * ok answer.
 */
import type { FastifyInstance } from 'fastify';
import { idOf, origin } from '../business_team';
import { chipContent, chipPage } from '../fixtures/chip_media';
import { api, fail, ok } from '../stand_in';

// The chips-with-media section's two lists: the group's further chips, and a chip's content.
export default function register(app: FastifyInstance): void {
  app.get(api('home/view_type_group_resource_by_view_type_group'), async (req) => {
    const q = req.query as Record<string, unknown>;
    const page = idOf(q.page);
    if (page === null || page < 1) return fail('Invalid page');
    // The group id must be readable, but it is not passed on to chipPage.
    if (idOf(q.view_type_group_id) === null) return fail('The group is required');
    return ok({ view_type_group_resources: chipPage(origin(req), page) });
  });

  app.get(api('home/media_data_by_view_type_group_resource'), async (req) => {
    const q = req.query as Record<string, unknown>;
    const page = idOf(q.page);
    if (page === null || page < 1) return fail('Invalid page');
    // A chip id that idOf reads as null is not refused here; chipContent receives the null.
    return ok(chipContent(origin(req), idOf(q.view_type_group_resource_id), page));
  });
}
