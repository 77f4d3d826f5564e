import fs from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { api, fail, fixture, fixturePath, ok, type StandInState } from '../stand_in';
import { businessSetup, keepSetupUpload } from './business';
import { isForeignBusiness } from '../business_team';

/**
 * The default frames of a new business: the paged suggestions, their preview pictures and designs
 * (the designs are what the frame page draws), and the save. Tests choose the suggestions with
 * POST /__control/state {family: "onboard_frames", value: {fixture: "suggestions" | "proposed", pageSize?}}.
 */
export interface OnboardFramesState {
  fixture: string;
  pageSize?: number;
}

export const ONBOARD_FRAME_FIXTURES = ['suggestions', 'proposed'] as const;
const PAGE_SIZE = 9;
const HALF_PREFIX = 'data:image/png;base64, ';

interface FrameFixture {
  frame_id: number;
  media_file_resource?: { json?: string };
}

function origin(req: FastifyRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

function suggestions(s: OnboardFramesState, from: string): FrameFixture[] {
  const name = (ONBOARD_FRAME_FIXTURES as readonly string[]).includes(s.fixture) ? s.fixture : 'suggestions';
  const text = JSON.stringify(fixture(`frames/${name}`)).replaceAll('{{stand_in}}', from);
  return (JSON.parse(text) as { frames: FrameFixture[] }).frames;
}

function allFrames(from: string): FrameFixture[] {
  return ONBOARD_FRAME_FIXTURES.flatMap((name) => suggestions({ fixture: name }, from));
}

/** Why a saved frame is not what the server takes, or null. */
function frameProblem(f: unknown, i: number): string | null {
  if (typeof f !== 'object' || f === null || Array.isArray(f)) return `frames[${i}] is not an object`;
  const r = f as Record<string, unknown>;
  if (r.frame_id === undefined || r.frame_id === null) return `frames[${i}].frame_id is required`;
  const drawn = 'header_base64_string' in r || 'footer_base64_string' in r || 'json' in r;
  if (!drawn) return null;
  for (const k of ['header_base64_string', 'footer_base64_string']) {
    const v = r[k];
    if (typeof v !== 'string' || !v.startsWith(HALF_PREFIX) || v.length <= HALF_PREFIX.length) return `frames[${i}].${k} is not a PNG picture`;
  }
  if (!('json' in r)) return `frames[${i}].json is required with the pictures`;
  return null;
}

function svgPreview(frameId: number, design: { palettes?: string[][]; header_height?: number; footer_height?: number } | null): string {
  const [bg, fg] = design?.palettes?.[0] ?? ['#1577bd', '#ffffff'];
  const h = Math.round(300 * (design?.header_height ?? 0.16));
  const f = Math.round(300 * (design?.footer_height ?? 0.14));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="#e5e7eb"/><rect width="300" height="${h}" fill="${bg}"/>` +
    `<circle cx="${h / 2 + 6}" cy="${h / 2}" r="${h / 3}" fill="${fg}"/><rect x="${h + 12}" y="${h / 2 - 6}" width="120" height="12" rx="6" fill="${fg}"/>` +
    `<rect y="${300 - f}" width="300" height="${f}" fill="${bg}"/><rect x="60" y="${300 - f / 2 - 5}" width="180" height="10" rx="5" fill="${fg}"/>` +
    `<text x="150" y="160" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#6b7280">${frameId}</text></svg>`
  );
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const chosen = () => state.family<OnboardFramesState>('onboard_frames', () => ({ fixture: 'suggestions' }));

  app.get(api('business/on_board_frame_suggestion'), async (req) => {
    const q = req.query as Record<string, string | undefined>;
    const page = Number(q.page);
    const key = Number(q.random_key);
    if (!Number.isInteger(page) || page < 1) return fail('page must be a whole number from 1');
    if (!q.business_id) return fail('business_id is required');
    if (!Number.isInteger(key) || key < 1000 || key > 9998) return fail('random_key must be from 1000 to 9998');
    const s = chosen();
    const size = s.pageSize ?? PAGE_SIZE;
    const frames = suggestions(s, origin(req)).slice((page - 1) * size, page * size);
    return ok({ frames }, 'Success');
  });

  app.post(api('business/save_on_board_frame'), async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.business_id !== 'string' || body.business_id === '') return fail('business_id is required');
    if (isForeignBusiness(state, req, body.business_id)) return fail('This business is not one of yours.');
    if (!Array.isArray(body.frames) || body.frames.length < 1 || body.frames.length > 5) return fail('Choose one to five frames');
    for (let i = 0; i < body.frames.length; i++) {
      const problem = frameProblem(body.frames[i], i);
      if (problem) return fail(problem);
    }
    // The business carries them from now on, the first one chosen; a frame the page never drew has no pictures to lay over.
    const host = origin(req);
    const drawn = (body.frames as Record<string, unknown>[]).filter((f) => typeof f.header_base64_string === 'string');
    businessSetup(state).chosen_frames ??= {};
    businessSetup(state).chosen_frames![body.business_id] = drawn.map((f, i) => {
      const band = (key: string, part: string) => {
        const url = keepSetupUpload(state, host, `frame_${body.business_id}_${String(f.frame_id)}_${part}.png`, 'image/png', Buffer.from(String(f[key]).slice(HALF_PREFIX.length), 'base64'));
        return { original: url, thumb: url };
      };
      const header = band('header_base64_string', 'header');
      return {
        business_frame_id: 8800 + i,
        frame_id: Number(f.frame_id),
        is_selected: i === 0 ? 1 : 0,
        media_type: { media_type_id: 1, content_type: 'image', title: 'Image' },
        header_image: header,
        footer_image: band('footer_base64_string', 'footer'),
        preview_image: header,
      };
    });
    return ok(null, 'Frames saved');
  });

  // The content host's pictures and designs of the suggested frames.
  app.get('/frame_previews/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const m = /^(\d+)\.svg$/.exec(file);
    const frame = m ? allFrames(origin(req)).find((f) => f.frame_id === Number(m[1])) : undefined;
    if (!frame) return reply.code(404).type('text/plain').send('Not found');
    const designName = /\/frame_designs\/([\w-]+)\.json$/.exec(frame.media_file_resource?.json ?? '')?.[1];
    const design = designName ? (fixture(`frames/designs/${designName}`) as Parameters<typeof svgPreview>[1]) : null;
    return reply.type('image/svg+xml').send(svgPreview(frame.frame_id, design));
  });

  app.get('/frame_designs/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const full = fixturePath(`frames/designs/${file}`);
    if (!/^[\w-]+\.json$/.test(file) || !fs.existsSync(full)) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('application/json').send(fs.readFileSync(full, 'utf8'));
  });
}
