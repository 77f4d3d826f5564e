import fs from 'node:fs';
import path from 'node:path';
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { installDemoWorld } from './demo_world';
import { paymentSignature } from './paid_orders';
import { HEADER_KEYS, SOCKET_KEY } from './stand_in';
import { callerHeaders, startStandIn } from './testing/stand_in_test';

// Every stand-in command that the README and `npm start`'s banner print, posted to a fresh stand-in:
// each must change the answer of what the app reads, or it is a command that does nothing.

const stand = startStandIn();
const root = path.join(import.meta.dirname, '..');
const url = (p: string) => `${stand.server.url}${p}`;
const asha = callerHeaders(101);

async function apiData(p: string, headers: Record<string, string> = asha): Promise<unknown> {
  return (await (await fetch(url(`/customer/v1/${p}`), { headers })).json()) as unknown;
}

/** How a request ends within a second: its status, or that it is still held, or that the connection went. */
async function within1s(p: string, init: RequestInit = {}): Promise<string> {
  try {
    const r = await fetch(url(p), { ...init, signal: AbortSignal.timeout(1000) });
    return `answered ${r.status}`;
  } catch (e) {
    return (e as Error).name === 'TimeoutError' ? 'held' : 'dropped';
  }
}

const sockets: Socket[] = [];
afterEach(() => sockets.splice(0).forEach((s) => s.close()));

/** Asha's chat socket, counting the events it gets; resolves once it is connected. */
async function ashaSocket(): Promise<Map<string, number>> {
  const seen = new Map<string, number>();
  const socket = connect(stand.server.url, { path: '/socket.io', transports: ['websocket'], auth: { key: SOCKET_KEY, token: asha.Authorization } });
  sockets.push(socket);
  socket.onAny((event: string) => seen.set(event, (seen.get(event) ?? 0) + 1));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return seen;
}

/** What a fresh handshake of Asha's gets: "connected" or "refused". */
async function handshake(): Promise<string> {
  const socket = connect(stand.server.url, { path: '/socket.io', transports: ['websocket'], reconnection: false, auth: { key: SOCKET_KEY, token: asha.Authorization } });
  sockets.push(socket);
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', () => resolve('refused'));
  });
}

const lastConfig = (data: unknown, alias: string) =>
  ((data as { data: { api_config?: { field_alias: string; field_value: string }[] } }).data.api_config ?? []).filter((c) => c.field_alias === alias).at(-1)?.field_value ?? null;
const selectedBunchBusiness = async () => ((await apiData('media/category_bunch?business_id=501')) as { data: { selected_business: { business_category: unknown[]; business_details: { business_field_id: number; field_value: unknown }[] } } }).data.selected_business;

interface Row {
  /** Where the command goes below /__control/ and what it posts. */
  path: string;
  body: unknown;
  /** What the app would read, before and after the command. */
  probe: () => Promise<unknown>;
  /** Waits for what must be there before the command, and gives the probe's state. */
  before?: () => Promise<void>;
  /** The command belongs to the home feed's demo world, mended on its own branch. */
}

const state = (family: string, value: unknown) => ({ family, value });
const ROWS: Row[] = [
  { path: 'state', body: state('splash', { fixture: 'normal_user' }), probe: async () => (await apiData('auth/splash?app_version=6.6.0', HEADER_KEYS_ONLY)) },
  {
    path: 'state',
    body: state('sign_in', { fixture: 'first_run' }),
    // The launch before the sign-in brings the configuration that the first-run feed reads.
    probe: async () => [lastConfig(await apiData('auth/splash?app_version=6.6.0', HEADER_KEYS_ONLY), 'vantri_more_count'), lastConfig(await apiData('auth/splash?app_version=6.6.0', HEADER_KEYS_ONLY), 'vantri_page_end_action')],
  },
  { path: 'state', body: state('first_run_feed', { noLogo: true }), probe: async () => (await selectedBunchBusiness()).business_details.find((d) => d.business_field_id === 1)?.field_value ?? null },
  { path: 'state', body: state('first_run_feed', { business: { business_category: [] } }), probe: async () => (await selectedBunchBusiness()).business_category },
  ...['gems', 'cash_at_limit', 'cash_no_available', 'cash_text_reward', 'cash_no_type', 'gems_one_leader', 'gems_capital', 'gems_no_lists', 'unreadable'].map(
    (variant): Row => ({ path: 'state', body: state('referral_promotion', { variant }), probe: () => apiData('referral_promotion?business_id=501') }),
  ),
  { path: 'custom_editor_page', body: { version: '1', fail: true }, probe: () => within1s('/custom_editor/?v=1') },
  {
    path: 'custom_editor_page',
    body: { version: '1', clear: true },
    before: async () => void (await post('custom_editor_page', { version: '1', fail: true })),
    probe: () => within1s('/custom_editor/?v=1'),
  },
  { path: 'switch', body: { path: 'editor_library/font', page: 2, status: 0, message: 'Fonts are resting' }, probe: async () => [await apiData('editor_library/font?page=2'), await apiData('editor_library/font?page=1')] },
  { path: 'switch', body: { path: 'media/animated/fonts/ShopSerif_slow.ttf', delayMs: 15000 }, probe: () => within1s('/media/animated/fonts/ShopSerif_slow.ttf') },
  { path: 'switch', body: { path: 'order/success_failed', drop: true, times: 4 }, probe: () => within1s('/customer/v1/order/success_failed', { method: 'POST', headers: { ...asha, 'content-type': 'application/json' }, body: '{}' }) },
  {
    path: 'state',
    body: state('checkout', { tamperSignature: true }),
    // Whether the page's signature is the one the gateway's secret makes.
    probe: async () => {
      const html = await (await fetch(url('/__outside/checkout/?order_id=order_1&amount=100'))).text();
      const d = JSON.parse(/<script type="application\/json" id="checkout-data">(.*?)<\/script>/s.exec(html)![1]) as { orderId: string; paymentId: string; signature: string };
      return d.signature === paymentSignature(d.orderId, d.paymentId);
    },
  },
  { path: 'state', body: state('design_on_demand', { recent: 'Open' }), probe: () => apiData('pricing/addon_journey?business_id=501') },
  { path: 'state', body: state('design_on_demand', { recent: 'Completed' }), probe: () => apiData('pricing/addon_journey?business_id=501') },
  { path: 'state', body: state('business_post', { flags: { 501: { plan: true, scheduled: true, background: null } }, plans: {}, channels: {} }), probe: () => apiData('business_post/get_business_post_preference?business_id=501') },
  { path: 'state', body: state('ai_trends_switches', { delays: [{ path: 'ai_trend/categories/trends', category: 11, page: 2, ms: 3000 }] }), probe: () => within1s('/customer/v1/ai_trend/categories/trends?business_id=501&ai_trend_category_id=11&page=2', { headers: asha }) },
  { path: 'chat_upload', body: { mode: 'empty' }, probe: () => uploadAnswer() },
  ...socketRows(),
  {
    path: 'state',
    body: state('home_fixture', 'sections'),
    // As on a plain start, where the demo shop's feeds are served.
    before: async () => installDemoWorld(stand.server.state, stand.server.url),
    probe: async () => ((await apiData('home?page=1&type=home&business_id=501')) as { data: { view_type_group?: { view_type?: { alias?: string } }[] } }).data.view_type_group?.map((g) => g.view_type?.alias),
  },
];

const HEADER_KEYS_ONLY = { 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey };

async function post(p: string, body: unknown): Promise<Response> {
  return fetch(url(`/__control/${p}`), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

async function uploadAnswer(): Promise<unknown> {
  const form = new FormData();
  form.append('attach_files[0]', new Blob(['hello'], { type: 'text/plain' }), 'note.txt');
  const r = await fetch(url('/customer/v1/chat/upload_attach_chat_file'), { method: 'POST', headers: asha, body: form });
  return ((await r.json()) as { data: { attach_files: unknown[] } }).data.attach_files.length;
}

function socketRows(): Row[] {
  let seen = new Map<string, number>();
  const open = async () => void (seen = await ashaSocket());
  // The event reaches the open socket right after the command; a probe waits for it a little.
  const count = (event: string) => async () => {
    for (let i = 0; i < 50 && !seen.get(event); i++) await new Promise((r) => setTimeout(r, 20));
    return seen.get(event) ?? 0;
  };
  return [
    {
      path: 'socket/emit',
      body: { user_id: 101, event: 'new-addon-enquiry-task-admin-message', payload: { addon_enquiry_task_id: '15', assign_id: 7, message: 'Hello' } },
      before: open,
      probe: count('new-addon-enquiry-task-admin-message'),
    },
    { path: 'support_chat/attachments', body: { name: 'six_images' }, before: open, probe: count('new-chat-support-admin-message') },
    // Whether a fresh handshake is taken.
    { path: 'socket/outage', body: { refuse: 2 }, before: open, probe: handshake },
  ];
}

/** The commands printed with a body: each `/__control/<path>` followed by a JSON object, and every state or switch JSON in the text. */
function printedCommands(text: string): { path: string; body: unknown }[] {
  const found: { path: string; body: unknown; from: number; to: number }[] = [];
  const jsonAt = (from: number): { body: unknown; to: number } | undefined => {
    let depth = 0;
    for (let to = from; to < text.length; to++) {
      if (text[to] === '{') depth++;
      if (text[to] === '}' && --depth === 0) {
        try {
          return { body: JSON.parse(text.slice(from, to + 1)), to };
        } catch {
          return undefined;
        }
      }
    }
    return undefined;
  };
  for (const m of text.matchAll(/\/__control\/([\w/]+)(?:\s+-H\s+'[^']*')?\s+(?:-d\s+')?`?(?=\{)/g)) {
    const at = jsonAt(m.index + m[0].length);
    if (at) found.push({ path: m[1], body: at.body, from: m.index + m[0].length, to: at.to });
  }
  for (const m of text.matchAll(/\{"(family|path)":/g)) {
    // A path inside a command already found, or in a list, is part of a value, not a switch of its own.
    if (text[m.index - 1] === '[' || found.some((f) => m.index >= f.from && m.index <= f.to)) continue;
    const at = jsonAt(m.index);
    if (at) found.push({ path: m[1] === 'family' ? 'state' : 'switch', body: at.body, from: m.index, to: at.to });
  }
  return found.map(({ path: p, body }) => ({ path: p, body }));
}

const key = (c: { path: string; body: unknown }) => `${c.path} ${JSON.stringify(c.body)}`;

describe('the printed stand-in commands', () => {
  it('each command of the README and the start banner has a row below', () => {
    const printed = ['README.md', 'scripts/start.mjs'].flatMap((f) => printedCommands(fs.readFileSync(path.join(root, f), 'utf8')));
    expect(printed.length).toBeGreaterThan(5);
    const rows = new Set(ROWS.map(key));
    expect(printed.map(key).filter((k) => !rows.has(k))).toEqual([]);
  });

  for (const row of ROWS) {
    const name = `${key(row)} changes what the app reads`;
    it(name, async () => {
      await row.before?.();
      const before = await row.probe();
      expect((await post(row.path, row.body)).ok).toBe(true);
      expect(await row.probe()).not.toEqual(before);
    });
  }
});
