import type { FastifyInstance } from 'fastify';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { StandInState } from '../stand_in';
import { origin } from '../business_team';

/**
 * The background-removal service the app reaches at the configured `remove_background_url`: one
 * multipart file part "image_file" and nothing else, answered 200 `{"result_URL": ["…/out/N.png"]}`.
 * The result is the picture with every pixel of its top-left corner's colour made transparent, a
 * PNG served with CORS. The request is recorded with its part names and headers.
 *
 * Its answer is switched through POST /__control/state {family: "outside_remove_background", value:
 * {mode}}: "http_500" (a 500), "slow" (later than the app waits, or `delayMs`), "drop" (the connection closed),
 * "no_result" (200 without `result_URL`), "empty_result" (`result_URL` empty), "malformed" (a body
 * that is no JSON). Without a mode it works.
 */
export type RemoveBackgroundMode = 'ok' | 'http_500' | 'slow' | 'drop' | 'no_result' | 'empty_result' | 'malformed';

export const REMOVE_BACKGROUND_FAMILY = 'outside_remove_background';
const SERVICE = '/__outside/remove_background';
/** Longer than the app's wait for the service, unless the test gives its own delay. */
const SLOW_MS = 65_000;

type FilePart = { type?: string; fieldname?: string; filename?: string; mimetype?: string; toBuffer?: () => Promise<Buffer>; value?: unknown };

/** Every pixel the colour of the top-left one (within a little) becomes clear; the rest is kept. */
export function cutOutCorner(bytes: Buffer): Buffer | null {
  let width: number;
  let height: number;
  let data: Uint8Array;
  try {
    if (bytes[0] === 0xff && bytes[1] === 0xd8) {
      const d = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 512 });
      ({ width, height } = d);
      data = d.data;
    } else {
      const d = PNG.sync.read(bytes);
      ({ width, height } = d);
      data = d.data;
    }
  } catch {
    return null;
  }
  const png = new PNG({ width, height });
  png.data = Buffer.from(data);
  const [r, g, b] = [data[0], data[1], data[2]];
  for (let i = 0; i < png.data.length; i += 4) {
    if (Math.abs(png.data[i] - r) < 24 && Math.abs(png.data[i + 1] - g) < 24 && Math.abs(png.data[i + 2] - b) < 24) png.data[i + 3] = 0;
  }
  return PNG.sync.write(png);
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const results = () => state.family('remove_background', () => new Map<string, Buffer>());
  const setting = () => state.family<{ mode?: RemoveBackgroundMode; delayMs?: number }>(REMOVE_BACKGROUND_FAMILY, () => ({}));
  const mode = () => setting().mode ?? 'ok';

  app.post(SERVICE, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, FilePart | FilePart[] | undefined>;
    const parts = Object.values(body).flatMap((p) => (Array.isArray(p) ? p : p ? [p] : []));
    // The record keeps what the request carried: its part names and headers, not the bytes.
    state.recordOutside({ ...req, method: req.method, url: req.url, headers: req.headers, query: req.query, body: { parts: parts.map((p) => ({ name: p.fieldname, type: p.type, filename: p.filename ?? null, mimetype: p.mimetype ?? null })) } });
    const m = mode();
    if (m === 'drop') {
      req.raw.socket.destroy();
      return reply;
    }
    if (m === 'slow') await new Promise((r) => setTimeout(r, setting().delayMs ?? SLOW_MS));
    if (m === 'http_500') return reply.code(500).send({ error: 'Service unavailable' });
    if (m === 'malformed') return reply.type('application/json').send('{"result_URL": [');
    if (m === 'no_result') return { status: 'done' };
    if (m === 'empty_result') return { result_URL: [] };
    const file = body.image_file;
    if (parts.length !== 1 || !file || Array.isArray(file) || file.type !== 'file' || !file.toBuffer) return reply.code(400).send({ error: 'One file part "image_file" is required' });
    const cut = cutOutCorner(await file.toBuffer());
    if (!cut) return reply.code(400).send({ error: 'Not a picture' });
    const name = `${results().size + 1}.png`;
    results().set(name, cut);
    return { result_URL: [`${origin(req)}${SERVICE}/out/${name}`] };
  });

  app.get(`${SERVICE}/out/:name`, async (req, reply) => {
    const r = results().get((req.params as { name: string }).name);
    if (!r) return reply.code(404).type('text/plain').send('Not found');
    reply.header('access-control-allow-origin', '*');
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return reply.type('image/png').send(r);
  });
}
