import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { fixturePath } from '../stand_in';

const TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', pdf: 'application/pdf', mp4: 'video/mp4', webm: 'video/webm', svg: 'image/svg+xml', json: 'application/json', mp3: 'audio/mpeg', docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' };

/** Media files of the content host (posts, frames, logos, documents), from fixtures/media. */
export default function register(app: FastifyInstance): void {
  app.get('/media/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const file = fixturePath(`media/${name}`);
    if (!/^[\w.-]+$/.test(name) || name.startsWith('.') || !fs.existsSync(file)) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream').send(fs.readFileSync(file));
  });
}
