import { isNativePlatform } from './native';

/**
 * The one client of the outside services that the remote configuration names (background removal,
 * text generation): https only (plain http to this device's loopback, where the stand-in runs), none
 * of the server API's headers, a time-out over the whole request, and the status looked at before
 * the body is read.
 */

export interface OutsideRequest {
  method: 'GET' | 'POST';
  /** Appended to the URL in this order with URLSearchParams. */
  query?: [string, string][];
  /** A multipart form, or URL-encoded fields (sent as application/x-www-form-urlencoded). */
  body?: FormData | URLSearchParams;
  /** Statuses other than 200 whose JSON body the caller reads (`failed.data`), up to `FAILED_BODY_MAX_BYTES`. */
  readBodyOf?: number[];
  /** The whole request, headers and body. */
  totalMs: number;
  /** The device's native client only: the time to connect. */
  connectMs?: number;
}

export type OutsideReply =
  /** A 200: the body decoded as JSON when the reply says it is JSON, else its text. */
  | { kind: 'ok'; data: unknown; statusText: string; text: string }
  /**
   * Any other status, or no reply at all (`status` null). `data` is the decoded JSON body of a status
   * named in `readBodyOf`; undefined when it is not JSON, too long, or not asked for.
   */
  | { kind: 'failed'; status: number | null; message: string; data?: unknown };

/** The most of a failed reply's body that is read: a refusal is a short JSON object. */
export const FAILED_BODY_MAX_BYTES = 16 * 1024;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An address the client may call: https, or http to this device's loopback. */
export function isAllowedOutsideUrl(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  return u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.has(u.hostname));
}

export function outsideUrl(base: string, query: [string, string][] | undefined): string {
  if (!query || query.length === 0) return base;
  return `${base}${base.includes('?') ? '&' : '?'}${new URLSearchParams(query).toString()}`;
}

function decode(text: string, contentType: string): unknown {
  if (!/[/+]json\b/i.test(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A reply that calls itself JSON and is none is kept as the text it is.
    return text;
  }
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The body as JSON when it fits under the cap; undefined otherwise. The rest is never read. */
async function cappedJson(res: Response): Promise<unknown> {
  const reader = res.body?.getReader();
  if (!reader) return undefined;
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > FAILED_BODY_MAX_BYTES) {
      void reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  try {
    return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  } catch {
    return undefined;
  }
}

async function webSend(url: string, r: OutsideRequest): Promise<OutsideReply> {
  const ctrl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctrl.abort();
  }, r.totalMs);
  try {
    const res = await fetch(url, { method: r.method, body: r.body, credentials: 'omit', cache: 'no-store', signal: ctrl.signal });
    if (res.status !== 200) {
      if (r.readBodyOf?.includes(res.status)) return { kind: 'failed', status: res.status, message: res.statusText, data: await cappedJson(res) };
      void res.body?.cancel().catch(() => undefined);
      return { kind: 'failed', status: res.status, message: res.statusText };
    }
    const text = await res.text();
    return { kind: 'ok', data: decode(text, res.headers.get('content-type') ?? ''), statusText: res.statusText, text };
  } catch (e) {
    return { kind: 'failed', status: null, message: timedOut ? 'Connection timed out' : errorText(e) };
  } finally {
    clearTimeout(timer);
  }
}

async function nativeSend(url: string, r: OutsideRequest): Promise<OutsideReply> {
  const { CapacitorHttp } = await import('@capacitor/core');
  try {
    const res = await CapacitorHttp.request({ url, method: r.method, responseType: 'text', connectTimeout: r.connectMs ?? r.totalMs, readTimeout: r.totalMs });
    if (res.status !== 200) return { kind: 'failed', status: res.status, message: '' };
    const contentType = Object.entries(res.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
    const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
    return { kind: 'ok', data: typeof res.data === 'string' ? decode(res.data, contentType) : (res.data as unknown), statusText: '', text };
  } catch (e) {
    return { kind: 'failed', status: null, message: errorText(e) };
  }
}

export const OutsideService = {
  async send(base: string, r: OutsideRequest): Promise<OutsideReply> {
    if (!isAllowedOutsideUrl(base)) return { kind: 'failed', status: null, message: `Not an https address: ${base || '(none)'}` };
    const url = outsideUrl(base, r.query);
    // The native client takes no form bodies here; those go through the web client on every platform.
    return isNativePlatform() && !r.body ? nativeSend(url, r) : webSend(url, r);
  },
};
