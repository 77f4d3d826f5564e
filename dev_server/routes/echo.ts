import type { FastifyInstance } from 'fastify';
import { api, ok, type StandInState } from '../stand_in';

// Endpoints that only echo what they got, for the server-entry tests.
export default function register(app: FastifyInstance, state: StandInState): void {
  app.get(api('test/echo'), async (req) => ok({ query: req.query }, 'Echo'));
  app.post(api('test/echo'), async (req) => ok({ body: req.body ?? null }, 'Echo'));
  app.post(api('test/upload'), async () => {
    const last = state.requests[state.requests.length - 1];
    return ok({ parts: last?.parts ?? [] }, 'Uploaded');
  });
}
