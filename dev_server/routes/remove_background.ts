import type { FastifyInstance } from 'fastify';
import type { StandInState } from '../stand_in';
import { origin } from '../business_team';

/**
 * The background-removal service the app reaches at the configured `remove_background_url`: a
 * multipart upload of one "image", answered with the address of the result on this same host. The
 * stand-in hands the picture back unchanged; what matters to the app is where it lives.
 */
export default function register(app: FastifyInstance, state: StandInState): void {
  const results = () => state.family('remove_background', () => new Map<string, { bytes: Buffer; type: string }>());

  app.post('/__outside/remove_background', async (req, reply) => {
    state.recordOutside(req);
    // Outside-service bodies are not read ahead like the API's, so the part is read here.
    const part = (req.body as Record<string, { type?: string; mimetype?: string; toBuffer?: () => Promise<Buffer> } | undefined> | undefined)?.image;
    const buffer = part?.type === 'file' && part.toBuffer ? await part.toBuffer() : null;
    const image = buffer ? { buffer, mimetype: part?.mimetype } : null;
    if (!image || image.buffer.length === 0) return reply.code(400).send({ status: 0, message: 'An image is required' });
    const name = `${results().size + 1}.png`;
    results().set(name, { bytes: image.buffer, type: image.mimetype ?? 'image/png' });
    return { status: 1, message: 'Background removed', data: { image: `${origin(req)}/__outside/remove_background/out/${name}` } };
  });

  app.get('/__outside/remove_background/out/:name', async (req, reply) => {
    const r = results().get((req.params as { name: string }).name);
    if (!r) return reply.code(404).type('text/plain').send('Not found');
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return reply.type(r.type).send(r.bytes);
  });
}
