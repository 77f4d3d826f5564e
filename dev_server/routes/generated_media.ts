import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
// @ts-expect-error a plain script shared with the unit tests
import { ensureMediaFixtures } from '../../scripts/make_media_fixtures.mjs';

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', mp4: 'video/mp4', webm: 'video/webm', wav: 'audio/wav', mp3: 'audio/mpeg' };

/** The media fixtures made from lavfi sources (videos, bands, music), made on the first request. */
export default function register(app: FastifyInstance): void {
  let dir: string | null = null;
  app.get('/media/generated/:name', async (req, reply) => {
    const { name: asked } = req.params as { name: string };
    // The image-to-video template's own music, under the name its address gives.
    const name = asked === 'song.mp3' ? 'music_2s.mp3' : asked;
    dir ??= ensureMediaFixtures() as string;
    const file = path.join(dir, name);
    if (!/^[\w.-]+$/.test(name) || name.startsWith('.') || !fs.existsSync(file) || !fs.statSync(file).isFile()) return reply.code(404).type('text/plain').send('Not found');
    // Readable by an isolated app page too.
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return reply.type(TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream').send(fs.readFileSync(file));
  });
  // A file address that answers 200 with a web page instead of the file (a captive portal, a broken CDN).
  app.get('/media/html/:name', async (_req, reply) => {
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return reply.type('text/html').send('<!doctype html><html><body>Not the file</body></html>');
  });
}
