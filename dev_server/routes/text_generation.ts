import type { FastifyInstance } from 'fastify';
import type { StandInState } from '../stand_in';

/**
 * The text-generation service at the remote configuration's `text_generation_url`: POST without a
 * body, its three values in the query. Requests are recorded as "__outside/text_generation" with the
 * query as URLSearchParams reads it. The answer is switched through POST /__control/state
 * {family: "outside_text_generation", value: {mode, delayMs}}: "ok" ({generated_text: HTML}),
 * "no_text" (a JSON object without it), "plain" (a 200 text body), "500", "broken_json" (a JSON
 * content type with a broken body); `delayMs` holds any answer that long (beyond the client's limit
 * it is "slower than the time-out").
 */
export type TextGenerationMode = 'ok' | 'no_text' | 'plain' | '500' | 'broken_json';

const escapeHtml = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** What the service writes for these values (HTML). */
export function generatedText(business: string, category: string, product: string): string {
  const b = escapeHtml(business || 'Your business');
  if (product !== '') return `<p>Quality ${escapeHtml(product)} by <strong>${b}</strong></p><p>Made to last.</p>`;
  return `<h2>About ${b}</h2><p>${b} serves ${escapeHtml(category || 'local')} customers with <strong>care</strong>.</p>`;
}

export default function register(app: FastifyInstance, state: StandInState): void {
  app.post('/__outside/text_generation', async (req, reply) => {
    const params = new URLSearchParams(req.url.split('?')[1] ?? '');
    state.recordOutside({ method: req.method, url: req.url, headers: req.headers, query: Object.fromEntries(params) });
    const { mode = 'ok', delayMs = 0 } = state.family<{ mode?: TextGenerationMode; delayMs?: number }>('outside_text_generation', () => ({}));
    if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
    if (mode === '500') return reply.code(500).type('text/plain').send('Internal Server Error');
    if (mode === 'plain') return reply.type('text/plain').send('Our writer is busy, please try later');
    if (mode === 'broken_json') return reply.type('application/json').send('{"generated_text": "<p>cut');
    if (mode === 'no_text') return { result: 'empty' };
    return { generated_text: generatedText(params.get('business_name') ?? '', params.get('business_category') ?? '', params.get('product_name') ?? '') };
  });
}
