import crypto from 'node:crypto';
import formbody from '@fastify/formbody';
import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';
import { origin } from '../business_team';
import type { StandInState } from '../stand_in';

/**
 * The outside image-generation service at the configured `text_to_image_api_url` (and the build's
 * default host): a form-encoded POST of one `prompt`, answered 200 with a JSON string, the address of
 * a PNG drawn in a colour of the prompt's hash. A prompt with "refuse" is refused (400 with
 * `detail`), one with "boom" fails (500). Requests are recorded with their raw body.
 *
 * Switches (POST /__control/state, family "outside_image_generation"): `delayMs` holds every answer,
 * or only those of prompts containing `delayWord`; `notString` answers 200 with an object;
 * `notObject` answers 400 with a JSON list; `drop` closes the connection.
 */
export interface ImageGenerationSwitches {
  delayMs?: number;
  delayWord?: string;
  notString?: boolean;
  notObject?: boolean;
  drop?: boolean;
}

export const GENERATION_ROUTE = '/__outside/image_generation/api/imageGeneration/';
export const GENERATED_PREFIX = '/__outside/image_generation/out/';
export const GENERATED_SIDE = 512;

/** The body as it came and its fields. */
export type GenerationBody = {
  raw: string;
  fields: Record<string, string>;
};

/** The addresses this generator issued, by file name, with the colour each is drawn in. */
export function issuedImages(state: StandInState): Map<string, [number, number, number]> {
  return state.family('image_generation_issued', () => new Map<string, [number, number, number]>());
}

export function drawPng(rgb: [number, number, number], side = GENERATED_SIDE): Buffer {
  const png = new PNG({ width: side, height: side });
  for (let i = 0; i < side * side; i++) {
    png.data[i * 4] = rgb[0];
    png.data[i * 4 + 1] = rgb[1];
    png.data[i * 4 + 2] = rgb[2];
    png.data[i * 4 + 3] = 255;
  }
  return PNG.sync.write(png);
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const switches = () => state.family<ImageGenerationSwitches>('outside_image_generation', () => ({}));

  app.register(async (scope) => {
    // The sign-in stand-ins parse forms to plain fields; this route keeps the raw body as well.
    if (scope.hasContentTypeParser('application/x-www-form-urlencoded')) scope.removeContentTypeParser('application/x-www-form-urlencoded');
    await scope.register(formbody, { parser: (raw: string): GenerationBody => ({ raw, fields: Object.fromEntries(new URLSearchParams(raw)) }) });
    scope.post(GENERATION_ROUTE, async (req, reply) => {
      state.recordOutside(req);
      const sw = switches();
      const body = req.body as GenerationBody | undefined;
      const prompt = body?.fields?.prompt ?? '';
      if (sw.delayMs && (!sw.delayWord || prompt.includes(sw.delayWord))) await new Promise((r) => setTimeout(r, sw.delayMs));
      if (sw.drop) {
        req.raw.socket.destroy();
        return reply;
      }
      if (prompt.includes('refuse')) return reply.code(400).send(sw.notObject ? ['This prompt is not allowed'] : { detail: 'This prompt is not allowed' });
      if (prompt.includes('boom')) return reply.code(500).send({ detail: 'Generator failure' });
      if (!prompt.trim()) return reply.code(400).send({ detail: 'A prompt is required' });
      if (sw.notString) return { url: 'not a string' };
      const hash = crypto.createHash('sha256').update(prompt).digest();
      const name = `${hash.toString('hex').slice(0, 16)}.png`;
      issuedImages(state).set(name, [hash[0], hash[1], hash[2]]);
      return reply.type('application/json').send(JSON.stringify(`${origin(req)}${GENERATED_PREFIX}${name}`));
    });
  });

  app.get(`${GENERATED_PREFIX}:name`, async (req, reply) => {
    const rgb = issuedImages(state).get((req.params as { name: string }).name);
    if (!rgb) return reply.code(404).type('text/plain').send('Not found');
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return reply.type('image/png').send(drawPng(rgb));
  });
}
