import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { attachChatSocket } from './chat_socket';
import { API_PREFIX, HEADER_KEYS, StandInState, type RecordedPart, type RecordedRequest, type Switch } from './stand_in';
import { revokedTokens } from './account_deletion';
import { origin } from './business_team';
import { installDemoWorld } from './demo_world';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface RouteModule {
  default: (app: FastifyInstance, state: StandInState) => void | Promise<void>;
}

export interface StandIn {
  app: FastifyInstance;
  state: StandInState;
  url: string;
  close(): Promise<void>;
}

/** One field of a multipart body as @fastify/multipart attaches it to the body. */
export interface MultipartField {
  fieldname: string;
  type: 'file' | 'field';
  value?: unknown;
  filename?: string;
  mimetype?: string;
  _buf?: Buffer;
  toBuffer?: () => Promise<Buffer>;
}

/** A multipart body's parts in the order they came: texts with their value, files with their bytes. */
export async function bodyParts(body: unknown): Promise<{ name: string; value?: string; filename?: string; mimetype?: string; buffer?: Buffer }[]> {
  const parts: { name: string; value?: string; filename?: string; mimetype?: string; buffer?: Buffer }[] = [];
  if (!body || typeof body !== 'object') return parts;
  for (const v of Object.values(body as Record<string, MultipartField | MultipartField[]>)) {
    for (const f of Array.isArray(v) ? v : [v]) {
      if (!f || typeof f !== 'object' || !('fieldname' in f)) continue;
      if (f.type === 'file' && f.toBuffer) {
        const buf = f._buf ?? (await f.toBuffer());
        f._buf = buf;
        parts.push({ name: f.fieldname, filename: f.filename, mimetype: f.mimetype, buffer: buf });
      } else {
        parts.push({ name: f.fieldname, value: String(f.value) });
      }
    }
  }
  return parts;
}

async function readParts(body: unknown): Promise<RecordedPart[]> {
  return (await bodyParts(body)).map(({ buffer, ...p }) =>
    buffer ? { name: p.name, filename: p.filename, mimetype: p.mimetype, size: buffer.length, sha256: crypto.createHash('sha256').update(buffer).digest('hex') } : { name: p.name, value: p.value },
  );
}

/** Multipart bodies as the route handlers read them: field name → text, or file buffer with its name. */
export function formValue(req: FastifyRequest, name: string): string | undefined {
  const f = (req.body as Record<string, MultipartField | undefined> | undefined)?.[name];
  return f && f.type === 'field' ? String(f.value) : undefined;
}

export function formFile(req: FastifyRequest, name: string): { filename?: string; mimetype?: string; buffer: Buffer } | undefined {
  const f = (req.body as Record<string, MultipartField | undefined> | undefined)?.[name];
  return f && f.type === 'file' && f._buf ? { filename: f.filename, mimetype: f.mimetype, buffer: f._buf } : undefined;
}

export async function buildServer(opts: { port?: number; host?: string; quiet?: boolean } = {}): Promise<StandIn> {
  const state = new StandInState();
  // Closing ends every connection, also one that a held answer or a client's spare socket keeps open.
  // Graph tokens travel in the query: the log shows the address without them.
  const logger = !opts.quiet && process.env.MOXARO_LOG === '1' ? { serializers: { req: (r: { method: string; url: string }) => ({ method: r.method, url: r.url.replace(/([?&]access_token=)[^&]*/g, '$1(hidden)') }) } } : false;
  const app = Fastify({ logger, bodyLimit: 50 * 1024 * 1024, forceCloseConnections: true });
  await app.register(cors, { origin: true, credentials: false, allowedHeaders: ['content-type', 'accept', 'secret-key', 'x-api-key', 'authorization', 'idempotency-key'], methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] });
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 50 * 1024 * 1024 } });
  // The app sends "Content-type: application/json" on every request, also on a POST without parameters.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Body is not JSON'), { statusCode: 400 }), undefined);
    }
  });

  /** The switch set for a path (and page, when it names one), counted down when it applies a limited number of times. */
  function takeSwitch(p: string, page?: unknown): Switch | undefined {
    const sw = state.switches.get(p);
    if (sw?.page !== undefined && String(sw.page) !== String(page)) return undefined;
    if (sw?.times !== undefined) {
      sw.times -= 1;
      if (sw.times <= 0) state.switches.delete(p);
    }
    return sw;
  }

  /** Delays, holds or drops the answer as the switch says; true when it has answered (or never will). */
  async function holdOrDrop(sw: Switch, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    if (sw.delayMs) await new Promise((r) => setTimeout(r, sw.delayMs));
    if (sw.neverAnswer || sw.stallAfterHeaders) {
      reply.hijack();
      const res = reply.raw;
      if (sw.stallAfterHeaders) {
        res.writeHead(200, { ...reply.getHeaders(), 'content-type': 'application/json' } as Record<string, string>);
        res.write('{"status":1,"message":"Held back","data":{"par');
      }
      // Held until the client gives up, so that nothing is left open when it has.
      if (!res.destroyed) await new Promise((r) => res.once('close', r));
      return true;
    }
    if (sw.drop) {
      // The first bytes of an answer, then the close: a browser sends a request again by itself when a
      // connection it reused closes before any byte, and that resend would spend a counted drop.
      req.raw.socket.end('HTTP/1.1 200 OK\r\n');
      req.raw.socket.destroy();
      return true;
    }
    return false;
  }

  // Requests whose answer is kept for their idempotency key, and those whose answer is lost on purpose.
  const answerKeys = new WeakMap<object, string>();
  const answersToDrop = new WeakSet<object>();

  // Record every API request, check the two header keys and apply the test switches. Files of the
  // content host ("media/<name>") take the delaying, holding and dropping switches too.
  app.addHook('preHandler', async (req, reply) => {
    const url = req.url.split('?')[0];
    if (!url.startsWith(API_PREFIX)) {
      const sw = url.startsWith('/media/') ? takeSwitch(url.slice(1)) : undefined;
      if (sw && (await holdOrDrop(sw, req, reply))) return reply;
      return;
    }
    const p = url.slice(API_PREFIX.length);
    const isMultipart = (req.headers['content-type'] ?? '').startsWith('multipart/');
    const entry: RecordedRequest = {
      method: req.method,
      path: p,
      headers: { ...req.headers },
      query: req.query as Record<string, string | string[]>,
      rawQuery: req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '',
      body: isMultipart ? undefined : req.body,
      parts: isMultipart ? await readParts(req.body) : undefined,
      at: Date.now(),
    };
    state.requests.push(entry);
    // A client that gives up (closes the connection) before the answer is complete is logged as such.
    reply.raw.once('close', () => {
      if (!reply.raw.writableFinished) entry.aborted = true;
    });
    if (req.headers['secret-key'] !== HEADER_KEYS.secretKey || req.headers['x-api-key'] !== HEADER_KEYS.apiKey) {
      return reply.code(401).send({ status: 0, message: 'Invalid API keys', data: null });
    }
    // A deleted account's token is signed out everywhere, as the server would.
    const token = req.headers.authorization;
    if (token && revokedTokens(state).has(token)) return reply.send({ status: 2, message: 'Your account no longer exists. Please sign in again.', data: null });
    // A repeat of a create the client already sent gets the first answer again, and no second record.
    const repeatKey = req.method === 'POST' ? idempotencyKey(req.headers, p) : null;
    const first = repeatKey === null ? undefined : idempotentAnswers(state).get(repeatKey);
    if (first !== undefined) return reply.type('application/json').send(first);
    const sw = takeSwitch(p, (req.query as Record<string, unknown> | undefined)?.page);
    // Only an answer of the route itself is kept for a repeat, never one a switch made up.
    if (repeatKey !== null && (!sw || sw.dropAnswer)) answerKeys.set(req, repeatKey);
    if (!sw) return;
    if (sw.dropAnswer) {
      answersToDrop.add(req);
      return;
    }
    if (await holdOrDrop(sw, req, reply)) return reply;
    if (sw.notJson) return reply.code(sw.httpCode ?? 200).type('text/html').send('<html><body>Bad gateway</body></html>');
    if (sw.httpCode) return reply.code(sw.httpCode).send({ status: 0, message: `HTTP ${sw.httpCode}`, data: null });
    if (sw.status !== undefined) return reply.send({ status: sw.status, message: sw.message ?? 'Switched', data: sw.data ?? null });
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const key = answerKeys.get(req);
    // A create that was done is answered the same again; a refusal made nothing, so a repeat tries anew.
    if (key !== undefined && reply.statusCode === 200 && typeof payload === 'string' && envelopeStatus(payload) === 1) idempotentAnswers(state).set(key, payload);
    // Half a status line, then nothing: a browser does not send the request again by itself.
    if (answersToDrop.has(req)) {
      req.raw.socket.end('HTTP/1.1 200 OK\r\n');
      req.raw.socket.destroy();
    }
    return payload;
  });

  // Test control.
  app.get('/__control/health', async () => ({ ok: true }));
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });
  // The demo of a plain start again, e.g. after a reset.
  app.post('/__control/demo', async (req) => {
    installDemoWorld(state, origin(req));
    return { ok: true };
  });
  app.post('/__control/switch', async (req) => {
    const { path: p, ...sw } = req.body as { path: string } & Record<string, unknown>;
    if (sw.clear) state.switches.delete(p);
    else state.switches.set(p, sw);
    return { ok: true };
  });
  app.get('/__control/requests', async (req) => {
    const q = req.query as { path?: string };
    return state.requests.filter((r) => !q.path || r.path === q.path);
  });
  // Lets a test read a family's state (what the stand-in keeps of orders, say).
  app.get('/__control/state', async (req) => state.store.get(String((req.query as { family?: string }).family)) ?? null);
  app.post('/__control/state', async (req) => {
    // Lets a test set a family's state directly: {family, value}.
    const { family, value } = req.body as { family: string; value: unknown };
    // Through `family`, so that the next reset clears it again.
    state.family(family, () => value);
    state.store.set(family, value);
    return { ok: true };
  });

  attachChatSocket(app, state);

  const routesDir = path.join(here, 'routes');
  const files = fs.existsSync(routesDir) ? fs.readdirSync(routesDir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts')).sort() : [];
  for (const f of files) {
    const mod = (await import(pathToFileURL(path.join(routesDir, f)).href)) as RouteModule;
    await mod.default(app, state);
  }

  const host = opts.host ?? '127.0.0.1';
  const address = await app.listen({ port: opts.port ?? 0, host });
  return { app, state, url: address.replace('localhost', '127.0.0.1'), close: () => app.close() };
}

/** The first answers of the creates that carried an idempotency key, by caller, path and key. */
function idempotentAnswers(state: StandInState): Map<string, string> {
  return state.family('idempotency', () => new Map<string, string>());
}

/** The caller's key of a create that a repeat must not make twice; null when the request has none. */
function idempotencyKey(headers: Record<string, string | string[] | undefined>, path: string): string | null {
  const key = headers['idempotency-key'];
  if (typeof key !== 'string' || key === '') return null;
  return JSON.stringify([headers.authorization ?? '', path, key]);
}

function envelopeStatus(payload: string): unknown {
  try {
    return (JSON.parse(payload) as { status?: unknown }).status;
  } catch {
    return null;
  }
}
