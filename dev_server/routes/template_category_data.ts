import type { FastifyInstance } from 'fastify';
import { callersBusiness, idOf, origin } from '../business_team';
import { aiTemplateDesign, aiTemplates, AI_TEMPLATE_LAYOUTS } from '../fixtures/ai_templates';
import { api, fail, ok, type StandInState } from '../stand_in';

/**
 * The magic post's AI templates (`editor_library/template_category_data`): the first page only, for
 * one of the caller's businesses; later pages are empty. Their designs are served under
 * /media/ai_templates/. State: family "ai_templates" set to a list replaces the templates.
 */
export default function register(app: FastifyInstance, state: StandInState): void {
  app.get(api('editor_library/template_category_data'), async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    if (!callersBusiness(state, req, q.business_id)) return fail('This business is not one of yours.');
    const page = idOf(q.page);
    if (page === null || page < 1) return fail('page is required');
    const list = state.family<unknown[] | null>('ai_templates', () => null) ?? aiTemplates(origin(req));
    return ok({ template_data: page === 1 ? list : [] });
  });

  app.get('/media/ai_templates/:name', async (req, reply) => {
    const shape = (req.params as { name: string }).name.replace(/\.json$/, '');
    if (!(shape in AI_TEMPLATE_LAYOUTS)) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('application/json').header('access-control-allow-origin', '*').send(aiTemplateDesign(shape as keyof typeof AI_TEMPLATE_LAYOUTS));
  });
}
