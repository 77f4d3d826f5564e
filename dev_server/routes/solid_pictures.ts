import type { FastifyInstance } from 'fastify';
import { solidPng } from '../fixtures/animated_frames';

const NAME = /^([0-9a-f]{6})_(\d{1,4})x(\d{1,4})\.png$/;

/** Pictures of one colour ("ff0000_1080x540.png"): frame bands whose colours a test finds again in a composed file. */
export default function register(app: FastifyInstance): void {
  app.get('/media/solid/:name', async (req, reply) => {
    const m = NAME.exec((req.params as { name: string }).name);
    const [w, h] = m ? [Number(m[2]), Number(m[3])] : [0, 0];
    if (!m || w < 1 || h < 1 || w > 4000 || h > 4000) return reply.code(404).type('text/plain').send('Not found');
    const hex = m[1];
    const rgb: [number, number, number] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return reply.type('image/png').send(solidPng(rgb, w, h));
  });
}
