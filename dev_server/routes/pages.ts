import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { StandInState } from '../stand_in';

const here = path.dirname(fileURLToPath(import.meta.url));
const pagesDir = path.join(here, '..', 'pages');
const require = createRequire(import.meta.url);

const TYPES: Record<string, string> = { html: 'text/html; charset=utf-8', js: 'text/javascript; charset=utf-8', css: 'text/css; charset=utf-8' };

/**
 * Switches of the canvas page: whether it loads at all (`fail`: it answers 500), how long its first
 * load takes, how its export answers (`exportMode`, as a design's own "export_mode") and how it reports
 * a drawn design (`loadedMessage` "duplicate" or "late"). Each set holds for the page's build version
 * it names ("?v=", which the app takes from its configuration), or for every load under "*"; so tests
 * that share one page host keep out of each other's way.
 */
export interface CanvasPageSwitches {
  fail?: boolean;
  slowFirstLoadMs?: number;
  exportMode?: 'twice' | 'null' | 'malformed' | 'no_image' | 'slow';
  loadedMessage?: 'duplicate' | 'late' | 'none';
}

export const CANVAS_PAGE_FAMILY = 'custom_editor_page';
type SwitchSets = Record<string, CanvasPageSwitches & { loads?: number }>;

/** The page with its switches served into it; written so that no value can end the script. */
export function canvasPageHtml(switches: CanvasPageSwitches): string {
  const html = fs.readFileSync(path.join(pagesDir, 'custom_editor', 'index.html'), 'utf8');
  const { exportMode, loadedMessage } = switches;
  const json = JSON.stringify({ exportMode, loadedMessage }).replace(/</g, '\\u003c');
  return html.replace('<!--switches-->', `<script>window.__pageSwitches = ${json};</script>`);
}

/**
 * Stand-ins of the product's web-editor pages, at the paths the app loads them from. Everything a
 * page uses lives under its own path (the app's dev server forwards only the page paths), fabric.js
 * included, served from the installed package.
 */
export default function register(app: FastifyInstance, state: StandInState): void {
  // The package's "require" entry is its browser build (a UMD script that defines `fabric`).
  const fabric = require.resolve('fabric');
  const sets = () => state.family<SwitchSets>(CANVAS_PAGE_FAMILY, () => ({}));

  // {version?, ...switches} sets the switches of one build version ("*", the default: every load); {version, clear: true} drops them.
  app.post('/__control/custom_editor_page', async (req) => {
    const { version = '*', clear, ...sw } = (req.body ?? {}) as { version?: string; clear?: boolean } & CanvasPageSwitches;
    if (clear) delete sets()[version];
    else sets()[version] = { ...sw, loads: 0 };
    return { ok: true };
  });

  app.get('/custom_editor', async (req, reply) => reply.redirect(`/custom_editor/${req.url.slice('/custom_editor'.length)}`));
  app.get('/custom_editor/', async (req, reply) => {
    const { v } = req.query as { v?: string };
    const all = sets();
    const sw = (v !== undefined ? all[v] : undefined) ?? all['*'] ?? {};
    sw.loads = (sw.loads ?? 0) + 1;
    if (sw.slowFirstLoadMs && sw.loads === 1) await new Promise((r) => setTimeout(r, sw.slowFirstLoadMs));
    if (sw.fail) return reply.code(500).type('text/plain').send('The canvas page is switched off');
    return reply.type(TYPES.html).header('cache-control', 'no-store').send(canvasPageHtml(sw));
  });
  app.get('/custom_editor/vendor/fabric.min.js', async (_req, reply) => reply.type(TYPES.js).send(fs.readFileSync(fabric)));
  app.get('/custom_editor/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const ext = file.split('.').pop() ?? '';
    const full = path.join(pagesDir, 'custom_editor', file);
    if (!/^[\w-]+\.(js|css)$/.test(file) || !fs.existsSync(full)) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(TYPES[ext]).header('cache-control', 'no-store').send(fs.readFileSync(full));
  });
}
