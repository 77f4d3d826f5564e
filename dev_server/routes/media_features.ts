import type { FastifyInstance } from 'fastify';
import { api, fail, ok, type StandInState } from '../stand_in';

const ALIASES = new Set(['whatsapp_sticker', 'loan_calculator', 'image_to_pdf', 'document_scan', 'gst_calculator']);

// Feature-use reports; the count per alias is kept so a test can read it back through the recorded requests.
export default function register(app: FastifyInstance, state: StandInState): void {
  app.post(api('media/feature_download'), async (req) => {
    const body = (req.body ?? {}) as { business_id?: unknown; alias?: unknown };
    if (typeof body.alias !== 'string' || !ALIASES.has(body.alias)) return fail('Unknown feature');
    const counts = state.family('feature_download', () => new Map<string, number>());
    counts.set(body.alias, (counts.get(body.alias) ?? 0) + 1);
    return ok(null, 'Feature use recorded');
  });
}
