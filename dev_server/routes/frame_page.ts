/*
 * Serves a small static page from one folder, read from disk on each request and marked
 * `no-store`, so an edited file shows on the next load.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

const here = path.dirname(fileURLToPath(import.meta.url));
const pageDir = path.join(here, '..', 'pages', 'mobile_editor_frame');

const TYPES: Record<string, string> = { html: 'text/html; charset=utf-8', js: 'text/javascript; charset=utf-8', css: 'text/css; charset=utf-8' };

/** Stand-in of the product's frame page, at the path the app loads it from; it serves only its own files. */
export default function register(app: FastifyInstance): void {
  // The slash lets the page's relative `./frame_page.js` resolve inside its folder. The query is
  // kept: `/mobile_editor_frame?v=7` leaves `?v=7`.
  app.get('/mobile_editor_frame', async (req, reply) => reply.redirect(`/mobile_editor_frame/${req.url.slice('/mobile_editor_frame'.length)}`));
  app.get('/mobile_editor_frame/', async (_req, reply) => reply.type(TYPES.html).header('cache-control', 'no-store').send(fs.readFileSync(path.join(pageDir, 'index.html'))));
  app.get('/mobile_editor_frame/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const ext = file.split('.').pop() ?? '';
    const full = path.join(pageDir, file);
    // One dot and no slash may pass, so the path stays in `pageDir` and `ext` is a key of `TYPES`.
    if (!/^[\w-]+\.(js|css)$/.test(file) || !fs.existsSync(full)) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(TYPES[ext]).header('cache-control', 'no-store').send(fs.readFileSync(full));
  });
}
