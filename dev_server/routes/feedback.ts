import type { FastifyInstance } from 'fastify';
import { api, fail, ok } from '../stand_in';

// The answer to the home feed's question; the request log keeps what was chosen.
export default function register(app: FastifyInstance): void {
  app.post(api('feedback/store'), async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.question_id !== 'string') return fail('The question is missing.');
    return ok(null, 'Feedback stored');
  });
}
