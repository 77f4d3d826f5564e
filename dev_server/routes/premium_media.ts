import type { FastifyInstance } from 'fastify';
import { idOf, origin } from '../business_team';
import { PREMIUM_IDS, PREMIUM_REFUSAL, premiumPost } from '../fixtures/premium_media/premium_posts';
import { api, fail, ok } from '../stand_in';

// One post by its id; the server decides who may have a premium post.
export default function register(app: FastifyInstance): void {
  app.get(api('media/get_media_by_id'), async (req) => {
    const q = req.query as Record<string, unknown>;
    const id = idOf(q.media_data_id);
    if (id === null) return fail('The media is required');
    if (id === PREMIUM_IDS.refused) return fail(PREMIUM_REFUSAL);
    const post = premiumPost(id, origin(req));
    if (post === undefined) return fail('Media not found');
    return ok(post === null ? {} : { media_data: post });
  });
}
