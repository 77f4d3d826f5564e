import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
// @ts-expect-error a plain script shared with the unit tests
import { ensureMediaFixtures } from '../../scripts/make_media_fixtures.mjs';
import { origin } from '../business_team';
import { galleryManifest } from '../fixtures/gallery';
import { fixturePath } from '../stand_in';

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', mp4: 'video/mp4', heic: 'image/heic' };
/** The committed HEIC picture, also under a camera's capitalised name. */
const PICTURES: Record<string, string> = { 'solid_300x400.heic': 'pictures/solid_300x400.heic', 'IMG_2.HEIC': 'pictures/solid_300x400.heic' };

/** The web form's gallery: its manifest and files (generated on the first request); CORS comes from the server. */
export default function register(app: FastifyInstance): void {
  let dir: string | null = null;
  app.get('/gallery/manifest.json', async (req) => galleryManifest(origin(req)));
  app.get('/gallery/files/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) return reply.code(404).send('Not found');
    dir ??= ensureMediaFixtures() as string;
    const file = PICTURES[name] ? fixturePath(PICTURES[name]) : path.join(dir, name);
    if (!fs.existsSync(file) || !fs.statSync(file).isFile()) return reply.code(404).type('text/plain').send('Not found');
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return reply.type(TYPES[name.split('.').pop()!.toLowerCase()] ?? 'application/octet-stream').send(fs.readFileSync(file));
  });
}
