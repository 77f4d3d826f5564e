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
  body?: FormData;
  /** The whole request, headers and body. */
  totalMs: number;
  /** The device's native client only: the time to connect. */
  connectMs?: number;
}

export type OutsideReply =
  /** A 200: the body decoded as JSON when the reply says it is JSON, else its text. */
  | { kind: 'ok'; data: unknown; statusText: string }
  /** Any other status, or no reply at all (`status` null). */
  | { kind: 'failed'; status: number | null; message: string };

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
      void res.body?.cancel().catch(() => undefined);
      return { kind: 'failed', status: res.status, message: res.statusText };
    }
    const text = await res.text();
    return { kind: 'ok', data: decode(text, res.headers.get('content-type') ?? ''), statusText: res.statusText };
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
    return { kind: 'ok', data: typeof res.data === 'string' ? decode(res.data, contentType) : (res.data as unknown), statusText: '' };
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
