import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The stand-in's own header values; the app's .env defaults carry the same. */
export const HEADER_KEYS = {
  secretKey: process.env.MOXARO_SECRET_KEY ?? 'devsecretkeydevsecretkeydevsecretkeydevsecretkeydevsecretkeydevs',
  apiKey: process.env.MOXARO_X_API_KEY ?? 'devapikeydevapikeydevapikeydevapikeydevapikeydevapikeydevapikeyd',
};

/** The chat socket's key (a build setting of the app, `VITE_SOCKET_KEY`); its admin side takes the same. */
export const SOCKET_KEY = process.env.MOXARO_SOCKET_KEY ?? 'devsocketkeydevsocketkeydevsocketkeydevsocketkeydevsocketkeydevsocketkeydevsocketkeydevsocketkeydevsocketkeydevsocketkeydevsocke';

export const API_PREFIX = '/customer/v1/';

export function api(p: string): string {
  return API_PREFIX + p;
}

/** A record's wire form as the stand-in keeps it in its store: every key there and set. */
export type Kept<W> = { [K in keyof W]-?: Exclude<W[K], null | undefined> };

export interface Envelope {
  status: number;
  message: string;
  data?: unknown;
}

export function ok(data: unknown = null, message = 'Success'): Envelope {
  return { status: 1, message, data };
}

export function fail(message: string, status = 0): Envelope {
  return { status, message, data: null };
}

/** Text made safe inside the HTML of the pages the stand-in hosts. */
export function escapeHtml(t: string): string {
  return t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Reads a fixture file (JSON) below dev_server/fixtures; a fresh copy on every call. */
export function fixture<T = unknown>(name: string): T {
  const file = path.join(here, 'fixtures', name.endsWith('.json') ? name : `${name}.json`);
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

export function fixturePath(name: string): string {
  return path.join(here, 'fixtures', name);
}

/** One received request, as the tests read it back. */
export interface RecordedPart {
  name: string;
  value?: string;
  filename?: string;
  mimetype?: string;
  size?: number;
  sha256?: string;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  query: Record<string, string | string[]>;
  /** The query as it came, for keys whose order or repetition matters. */
  rawQuery?: string;
  body: unknown;
  parts?: RecordedPart[];
  at: number;
  /** The client closed the connection before the answer was complete. */
  aborted?: boolean;
}

/**
 * A switch set by a test for one endpoint path, or for a file of the content host ("media/<name>"),
 * which takes only the delaying, holding and dropping ones.
 */
export interface Switch {
  status?: number;
  message?: string;
  httpCode?: number;
  /** Answers after this long ("answer after N s"). */
  delayMs?: number;
  /** Sends the headers and half a body, then holds the rest until the client goes. */
  stallAfterHeaders?: boolean;
  /** Sends nothing at all until the client goes. */
  neverAnswer?: boolean;
  notJson?: boolean;
  drop?: boolean;
  data?: unknown;
  /** How many requests it applies to; absent means until reset. */
  times?: number;
  /** Applies only to requests of this page (the query's `page`), the others answer as usual. */
  page?: number;
  /** Does the work, then loses the answer: the connection closes before it is sent. */
  dropAnswer?: boolean;
}

/** In-memory state of the stand-in, cleared by POST /__control/reset. */
export class StandInState {
  requests: RecordedRequest[] = [];
  switches = new Map<string, Switch>();
  /** Per-family state that route files keep (users, businesses, …). */
  store = new Map<string, unknown>();
  private resetters: (() => void)[] = [];

  /** A route family's own state, created by `init` and recreated on reset. */
  family<T>(name: string, init: () => T): T {
    if (!this.store.has(name)) {
      this.store.set(name, init());
      this.resetters.push(() => this.store.delete(name));
    }
    return this.store.get(name) as T;
  }

  /** Records a request to an outside-service stand-in (these carry none of the API headers). */
  recordOutside(req: { method: string; url: string; headers: Record<string, string | string[] | undefined>; query: unknown; body?: unknown }): void {
    this.requests.push({
      method: req.method,
      path: req.url.split('?')[0].replace(/^\//, ''),
      headers: { ...req.headers },
      query: req.query as Record<string, string | string[]>,
      body: req.body ?? null,
      at: Date.now(),
    });
  }

  reset(): void {
    this.requests = [];
    this.switches.clear();
    this.resetters.forEach((r) => r());
    this.resetters = [];
  }
}
