import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

const here = path.dirname(fileURLToPath(import.meta.url));
const pagesDir = path.join(here, '..', 'pages');
const require = createRequire(import.meta.url);

const TYPES: Record<string, string> = { html: 'text/html; charset=utf-8', js: 'text/javascript; charset=utf-8', css: 'text/css; charset=utf-8' };

/**
 * Stand-ins of the product's web-editor pages, at the paths the app loads them from. Everything a
 * page uses lives under its own path (the app's dev server forwards only the page paths), fabric.js
 * included, served from the installed package.
 */
export default function register(app: FastifyInstance): void {
  // The package's "require" entry is its browser build (a UMD script that defines `fabric`).
  const fabric = require.resolve('fabric');

  app.get('/custom_editor', async (req, reply) => reply.redirect(`/custom_editor/${req.url.slice('/custom_editor'.length)}`));
  app.get('/custom_editor/', async (_req, reply) => reply.type(TYPES.html).header('cache-control', 'no-store').send(fs.readFileSync(path.join(pagesDir, 'custom_editor', 'index.html'))));
  app.get('/custom_editor/vendor/fabric.min.js', async (_req, reply) => reply.type(TYPES.js).send(fs.readFileSync(fabric)));
  app.get('/custom_editor/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const ext = file.split('.').pop() ?? '';
    const full = path.join(pagesDir, 'custom_editor', file);
    if (!/^[\w-]+\.(js|css)$/.test(file) || !fs.existsSync(full)) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(TYPES[ext]).header('cache-control', 'no-store').send(fs.readFileSync(full));
  });
}
