import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { SLOW_LOGO_MS } from '../fixtures/editor_designs';
import { fixturePath } from '../stand_in';

/** A picture of the content host that answers only after 10 s: the logo the template editor must not wait for. */
export default function register(app: FastifyInstance): void {
  app.get('/media/slow/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const file = fixturePath(`media/${name}`);
    if (!/^[\w-]+\.png$/.test(name) || !fs.existsSync(file)) return reply.code(404).type('text/plain').send('Not found');
    await new Promise((r) => setTimeout(r, SLOW_LOGO_MS));
    return reply.type('image/png').send(fs.readFileSync(file));
  });
}
