import type { FastifyInstance } from 'fastify';
import { DESIGNS, animatedDesign } from '../fixtures/animated_frames';

/** The animated business frames of the download tests, by name. */
export default function register(app: FastifyInstance): void {
  app.get('/media/animated/:name', async (req, reply) => {
    const spec = DESIGNS[(req.params as { name: string }).name];
    if (!spec) return reply.code(404).type('text/plain').send('Not found');
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return reply.type('application/json').send(animatedDesign(spec));
  });
}
