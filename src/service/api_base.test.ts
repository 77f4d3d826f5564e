import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { buildServer, type StandIn } from '../../dev_server/server';
import type { Switch } from '../../dev_server/stand_in';
import { AppSettings } from '../config/app_settings';
import { Preferences } from '../platform/preferences';
import { __test_setConnectionKinds } from '../platform/testing/connectivity_test_hooks';
import { SharedPreferencesUtil } from './shared_preferences_util';
import { UserDetails } from '../model/launch/user_details';
import { API_TIMING, ApiBase, uploadLimitMs } from './api_base';
import { ApiMethod, ApiStatus, Status } from './api_status';
import { ApiEvents } from './api_events';
import type { FilePart } from '../platform/file_part';
import { custom, isJsonMap, jsonKind, record } from '../model/json_reader';
import { nothing } from './api_read';
import { isSilent } from './api_result';

let server: StandIn;
const defaultTiming = { ...API_TIMING };

beforeAll(async () => {
  server = await buildServer({ port: 0, quiet: true });
  AppSettings.apiBaseUrl = server.url;
});
afterAll(() => server?.close());

beforeEach(async () => {
  server.state.reset();
  await Preferences.clear();
  __test_setConnectionKinds(null);
  Object.assign(API_TIMING, defaultTiming);
});

/** One call through the entry, resolved with what its callback received. */
function call(method: ApiMethod, path: string, params?: Record<string, unknown>): Promise<ApiStatus> {
  return new Promise((resolve) => void ApiBase.callApi(method, path, resolve, params));
}

function requests(path: string) {
  return server.state.requests.filter((r) => r.path === path);
}

function setSwitch(path: string, sw: Switch) {
  server.state.switches.set(path, sw);
}

async function storeUser(authToken: string | null) {
  const u = UserDetails.fromJson({ user_id: 7, auth_token: authToken });
  await SharedPreferencesUtil.saveUserClass(u);
}

describe('headers', () => {
  it('sends the fixed four and no Authorization before sign-in', async () => {
    const s = await call(ApiMethod.GET, 'test/echo');
    expect(s.status).toBe(Status.COMPLETED);
    const h = requests('test/echo')[0].headers;
    expect(h['content-type']).toBe('application/json');
    expect(h.accept).toBe('application/json');
    expect(h['secret-key']).toBe(AppSettings.apiSecretKey);
    expect(h['x-api-key']).toBe(AppSettings.apiXApiKey);
    expect(h).not.toHaveProperty('authorization');
  });

  it.each([
    ['a stored token, with no scheme word', 'tok-123', 'tok-123'],
    ['an empty token, as an empty value', '', ''],
    ['no header for a null token', null, undefined],
  ])('sends %s', async (_label, token, expected) => {
    await storeUser(token);
    await call(ApiMethod.POST, 'test/echo', { a: 1 });
    expect(requests('test/echo')[0].headers.authorization).toBe(expected);
  });

  it('reads the stored user afresh for every request', async () => {
    await storeUser('first');
    await call(ApiMethod.GET, 'test/echo');
    await SharedPreferencesUtil.clearAllData();
    await call(ApiMethod.GET, 'test/echo');
    expect(requests('test/echo').map((r) => r.headers.authorization)).toEqual(['first', undefined]);
  });
});

describe('parameters', () => {
  it('sends GET parameters as the query, a list as repeated keys', async () => {
    const s = await call(ApiMethod.GET, 'test/echo', { business_id: 12, q: 'a b&c', ids: [3, 4, 5], skip: null });
    expect(s.status).toBe(Status.COMPLETED);
    expect(requests('test/echo')[0].query).toEqual({ business_id: '12', q: 'a b&c', ids: ['3', '4', '5'] });
  });

  it('sends a GET list of maps as indexed keys, in order', async () => {
    await call(ApiMethod.GET, 'test/echo', { page: 1, filters: [{ id: 7, type: 'media_colour' }, { id: 9, type: null }] });
    expect(Object.entries(requests('test/echo')[0].query)).toEqual([['page', '1'], ['filters[0][id]', '7'], ['filters[0][type]', 'media_colour'], ['filters[1][id]', '9']]);
  });

  it('sends POST parameters as a JSON body and hands back data and message', async () => {
    const params = { business_id: 12, name: 'Shop', tags: ['x', 'y'], nested: { on: true, n: 1.5 }, none: null };
    const s = await call(ApiMethod.POST, 'test/echo', params);
    expect(requests('test/echo')[0].body).toEqual(params);
    expect(s.status).toBe(Status.COMPLETED);
    expect(s.message).toBe('Echo');
    expect(s.data).toEqual({ body: params });
  });

  it('sends a POST without parameters', async () => {
    const s = await call(ApiMethod.POST, 'test/echo');
    expect(s.status).toBe(Status.COMPLETED);
  });

  it('builds the multipart form by the naming rules, parsed by the real form parser', async () => {
    const logo = new File([new Uint8Array([1, 2, 3, 4])], 'logo.png', { type: 'image/png' });
    const photo: FilePart = { name: 'photo.jpg', type: 'image/jpeg', toBlob: async () => new Blob([new Uint8Array([9, 9])]) };
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = await call(ApiMethod.MULTIPART, 'test/upload', {
      business_id: 12,
      name: 'Shop',
      // A text is a text even when it looks like a path on this machine.
      path: '/etc/hostname',
      logo,
      tags: ['a', 'b'],
      sizes: [10, 20],
      items: [{ title: 'First', image: photo, qty: 2 }, { title: 'Second' }],
      price: 1.5,
      flag: true,
      nothing: null,
      config: { a: 1 },
      empty: [],
      mixed: [1, 'x'],
    });
    expect(s.status).toBe(Status.COMPLETED);
    const parts = requests('test/upload')[0].parts!;
    const byName = Object.fromEntries(parts.map((p) => [p.name, p]));
    expect(Object.keys(byName).sort()).toEqual(
      ['business_id', 'items[0]image', 'items[0]qty', 'items[0]title', 'items[1]title', 'logo', 'name', 'path', 'sizes[0]', 'sizes[1]', 'tags[0]', 'tags[1]'].sort(),
    );
    expect(byName.business_id.value).toBe('12');
    expect(byName.path.value).toBe('/etc/hostname');
    expect(byName['tags[1]'].value).toBe('b');
    expect(byName['sizes[0]'].value).toBe('10');
    expect(byName['items[0]qty'].value).toBe('2');
    expect(byName['items[1]title'].value).toBe('Second');
    expect(byName.logo).toMatchObject({ filename: 'logo.png', mimetype: 'image/png', size: 4 });
    expect(byName.logo.sha256).toBe(createHash('sha256').update(Buffer.from([1, 2, 3, 4])).digest('hex'));
    expect(byName['items[0]image']).toMatchObject({ filename: 'photo.jpg', mimetype: 'image/jpeg', size: 2 });
    expect(requests('test/upload')[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // What the wire rule leaves out is reported, naming the endpoint and the key; an empty list has nothing to send.
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual(
      [['price', 'real number'], ['flag', 'truth value'], ['nothing', 'null'], ['config', 'map'], ['mixed', 'mixed list']].map(([k, kind]) => `Multipart parameter "${k}" (${kind}) of /customer/v1/test/upload is not sent`),
    );
    errors.mockRestore();
  });
});

describe('failures', () => {
  const retry = 'Something went Wrong! Please retry';
  it.each([
    [404, "Not found: Missing media! The media you're looking for is currently unavailable. Please return if found elsewhere."],
    [408, "Request Timeout: Time's up! Time runs out for everyone sometimes. Looks like it ran out for this action too."],
    [413, 'File size to large please select small file.'],
    [429, "Too many requests: Slow down buddy! You're browsing too fast & over speeding kills (the joy out of the app)."],
    [500, 'Under Maintenance: Our server is getting renovated. Come back in a while to watch the new mansion unfold.'],
    [502, `${retry} 502`],
    [201, `${retry} 201`],
  ])('HTTP %i ends in ERROR with its text, for GET, POST and MULTIPART', async (code, text) => {
    for (const method of [ApiMethod.GET, ApiMethod.POST, ApiMethod.MULTIPART]) {
      setSwitch('test/echo', { httpCode: code });
      const s = await call(method, 'test/echo', { a: 'b' });
      expect([method, s.status, s.message, s.data]).toEqual([method, Status.ERROR, text, undefined]);
    }
  });

  it('errorHandler gives status 0, the text and data ""', () => {
    const m = ApiBase.errorHandler(404);
    expect([m.status, m.data]).toEqual([0, '']);
    expect(ApiBase.errorHandler(null).message).toBe(retry);
  });

  it.each([
    // A local failure (no readable answer) is told apart from the server's own refusal.
    ['a body that is not JSON', { notJson: true }, ApiMethod.GET, retry, true],
    ['a dropped connection', { drop: true }, ApiMethod.POST, retry, true],
    ['a multipart body that is not JSON, without the old trailing 1', { notJson: true }, ApiMethod.MULTIPART, retry, true],
    ['a dropped multipart upload', { drop: true }, ApiMethod.MULTIPART, retry, true],
    ['HTTP 500', { httpCode: 500 }, ApiMethod.POST, 'Under Maintenance: Our server is getting renovated. Come back in a while to watch the new mansion unfold.', true],
    ['a server failure status', { status: 0, message: 'Business not found' }, ApiMethod.GET, 'Business not found', false],
    ['an unknown status', { status: 7, message: 'Odd' }, ApiMethod.POST, 'Odd', false],
  ])('%s ends in ERROR', async (_label, sw, method, text, local) => {
    setSwitch('test/echo', sw as Switch);
    const s = await call(method, 'test/echo');
    expect([s.status, s.message, s.isLocalFailure]).toEqual([Status.ERROR, text, local]);
  });

  it('ends a 200 answer that is not the envelope in ERROR', async () => {
    // "status" sent as text: not the envelope.
    setSwitch('test/echo', { status: '1' as unknown as number, message: 'ok' });
    const s = await call(ApiMethod.GET, 'test/echo');
    expect([s.status, s.message]).toEqual([Status.ERROR, retry]);
  });

  it('reaches the host that does not answer with the default text', async () => {
    AppSettings.apiBaseUrl = 'http://127.0.0.1:9';
    try {
      const s = await call(ApiMethod.GET, 'test/echo');
      expect([s.status, s.message]).toEqual([Status.ERROR, retry]);
    } finally {
      AppSettings.apiBaseUrl = server.url;
    }
  });
});

describe('slow, stalled, silent and dropped answers', () => {
  const TIME_UP = "Request Timeout: Time's up! Time runs out for everyone sometimes. Looks like it ran out for this action too.";
  const RETRY = 'Something went Wrong! Please retry';
  const realSetTimeout = globalThis.setTimeout;
  const realSleep = (ms: number) => new Promise((r) => realSetTimeout(r, ms));

  afterEach(() => {
    vi.useRealTimers();
  });

  /**
   * Runs one call in virtual time: the entry's limits and the stand-in's delays share the fake clock,
   * which moves on only once every request the app has sent has reached the stand-in.
   */
  async function timedCall(method: ApiMethod, path: string): Promise<{ status: ApiStatus; ms: number }> {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const realFetch = globalThis.fetch;
    let sent = 0;
    let settled = 0;
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      sent++;
      const answer = realFetch(input, init);
      void answer.then(
        () => settled++,
        () => settled++,
      );
      return answer;
    });
    try {
      const start = Date.now();
      let result: { status: ApiStatus; ms: number } | null = null;
      let waited = 0;
      void ApiBase.callApi(method, path, (status) => void (result = { status, ms: Date.now() - start }), { a: 'b' });
      // Far past the longest limit: a call that is still open then would wait for ever.
      while (!result && Date.now() - start < 10 * 60_000) {
        for (let i = 0; i < 500 && requests(path).length < sent; i++) await realSleep(1);
        // A request the stand-in answers at once (or drops) settles by real I/O: the clock waits for it
        // once per request, so a busy machine does not turn its delay into virtual seconds.
        if (waited < sent) {
          waited = sent;
          for (let i = 0; i < 500 && settled < sent; i++) await realSleep(1);
        }
        await realSleep(1);
        await vi.advanceTimersByTimeAsync(50);
      }
      return result ?? { status: ApiStatus.none(), ms: Infinity };
    } finally {
      spy.mockRestore();
    }
  }

  const json = API_TIMING.jsonLimitMs;
  const upload = API_TIMING.uploadFloorMs;
  const failures: Record<string, Switch> = {
    slow: { delayMs: 6_000 },
    'stalled body': { stallAfterHeaders: true },
    never: { neverAnswer: true },
    dropped: { drop: true },
  };
  // The answer after 6 s: a GET that waited 5 s for headers twice is answered on its third send.
  it.each([
    [ApiMethod.GET, 'slow', 3, 'COMPLETED', 'Echo', 16_000],
    [ApiMethod.POST, 'slow', 1, 'COMPLETED', 'Echo', 6_000],
    [ApiMethod.MULTIPART, 'slow', 1, 'COMPLETED', 'Uploaded', 6_000],
    [ApiMethod.GET, 'stalled body', 1, 'ERROR', TIME_UP, json],
    [ApiMethod.POST, 'stalled body', 1, 'ERROR', TIME_UP, json],
    [ApiMethod.MULTIPART, 'stalled body', 1, 'ERROR', TIME_UP, upload],
    [ApiMethod.GET, 'never', 3, 'ERROR', TIME_UP, json],
    [ApiMethod.POST, 'never', 1, 'ERROR', TIME_UP, json],
    [ApiMethod.MULTIPART, 'never', 1, 'ERROR', TIME_UP, upload],
    [ApiMethod.GET, 'dropped', 1, 'ERROR', RETRY, 0],
    [ApiMethod.POST, 'dropped', 1, 'ERROR', RETRY, 0],
    [ApiMethod.MULTIPART, 'dropped', 1, 'ERROR', RETRY, 0],
  ] as const)('%s, %s: %i request(s), then %s "%s" after %i ms', async (method, failure, count, status, text, ms) => {
    const path = method === ApiMethod.MULTIPART ? 'test/upload' : 'test/echo';
    setSwitch(path, failures[failure]);
    const r = await timedCall(method, path);
    expect([Status[r.status.status], r.status.message]).toEqual([status, text]);
    expect(requests(path)).toHaveLength(count);
    // Virtual time: the slack is the stepping of the fake clock, not the load of the machine.
    expect(r.ms).toBeGreaterThanOrEqual(ms);
    expect(r.ms).toBeLessThan(ms + 1_000);
  });

  it('gives an upload time in proportion to its size, above the floor', () => {
    expect(uploadLimitMs(0)).toBe(API_TIMING.uploadFloorMs);
    expect(uploadLimitMs(10 * API_TIMING.uploadBytesPerSecond)).toBe(API_TIMING.uploadFloorMs + 10_000);
  });
});

describe('what only the shell can show', () => {
  const stops: (() => void)[] = [];
  afterEach(() => stops.splice(0).forEach((s) => s()));

  function heard<E>(channel: { listen(l: (e: E) => boolean): () => void }, take = true): E[] {
    const got: E[] = [];
    stops.push(channel.listen((e) => (got.push(e), take)));
    return got;
  }

  it.each([
    [2, 'logout'],
    [3, 'block'],
  ])('status %i reports the sign-out with its message and gives the caller NONE; nothing is cleared here', async (status, reason) => {
    const events = heard(ApiEvents.signedOut);
    await storeUser('tok');
    setSwitch('test/echo', { status, message: 'Your account is logged out' });
    const s = await call(ApiMethod.GET, 'test/echo');
    expect([s.status, s.message, s.data]).toEqual([Status.NONE, undefined, undefined]);
    expect(events).toEqual([{ message: 'Your account is logged out', reason }]);
    expect((await SharedPreferencesUtil.getUserClass())?.auth_token).toBe('tok');
  });

  it.each([[['ethernet']], [['bluetooth']], [[]]])('with %j sends nothing and reports the call as held offline', async (kinds) => {
    const events = heard(ApiEvents.offline);
    __test_setConnectionKinds(kinds as never);
    let called = false;
    await ApiBase.callApi(ApiMethod.GET, 'test/echo', () => void (called = true));
    expect(called).toBe(false);
    expect(events.map((e) => e.path)).toEqual(['test/echo']);
    expect(server.state.requests).toHaveLength(0);
  });

  it('retry repeats the whole call once the connection is back; a second retry or a cancel does nothing', async () => {
    const events = heard(ApiEvents.offline);
    __test_setConnectionKinds(['ethernet']);
    const result = call(ApiMethod.POST, 'test/echo', { a: 1 });
    await vi.waitFor(() => expect(events).toHaveLength(1));
    __test_setConnectionKinds(['vpn']);
    events[0].retry();
    events[0].retry();
    events[0].cancel();
    expect((await result).status).toBe(Status.COMPLETED);
    await new Promise((r) => setTimeout(r, 20));
    expect(requests('test/echo').map((r) => r.body)).toEqual([{ a: 1 }]);
  });

  it('cancel ends the call in ERROR with the no-internet text', async () => {
    const events = heard(ApiEvents.offline);
    __test_setConnectionKinds(['ethernet']);
    const result = call(ApiMethod.GET, 'test/echo');
    await vi.waitFor(() => expect(events).toHaveLength(1));
    events[0].cancel();
    expect([(await result).status, (await result).message]).toEqual([Status.ERROR, 'No internet Connection.']);
    expect(server.state.requests).toHaveLength(0);
  });

  it('with no shell to hold it, an offline call ends in ERROR at once', async () => {
    heard(ApiEvents.offline, false);
    __test_setConnectionKinds([]);
    const s = await call(ApiMethod.GET, 'test/echo');
    expect([s.status, s.message]).toEqual([Status.ERROR, 'No internet Connection.']);
    expect(server.state.requests).toHaveLength(0);
  });
});

it('calls back even when the callback itself fails, and does not wait for an asynchronous one', async () => {
  let finished = false;
  await ApiBase.callApi(ApiMethod.GET, 'test/echo', async () => {
    await new Promise((r) => setTimeout(r, 50));
    finished = true;
  });
  expect(finished).toBe(false);
  await expect(ApiBase.callApi(ApiMethod.GET, 'test/echo', () => {
    throw new Error('caller bug');
  })).resolves.toBeUndefined();
});

describe('the typed outcome', () => {
  const stops: (() => void)[] = [];
  afterEach(() => stops.splice(0).forEach((s) => s()));
  const echoQuery = (data: unknown) => EchoRecord.fromJson(data).query;

  it('reads the data with the endpoint reader and keeps the server message', async () => {
    const r = await ApiBase.get('test/echo', echoQuery, { a: 'b' });
    expect(r).toEqual({ ok: true, value: { a: 'b' }, message: 'Echo' });
  });

  it.each<[string, Switch, { kind: string; isLocal: boolean; message?: string }]>([
    ['a refusal keeps the server words', { status: 0, message: 'No such shop' }, { kind: 'refused', isLocal: false, message: 'No such shop' }],
    ['an HTTP failure', { httpCode: 500 }, { kind: 'failed', isLocal: true }],
    ['a body that is no envelope', { notJson: true }, { kind: 'malformed', isLocal: true }],
    ['signed out', { status: 2, message: 'Logged out' }, { kind: 'signed_out', isLocal: true, message: '' }],
  ])('%s', async (_label, sw, expected) => {
    stops.push(ApiEvents.signedOut.listen(() => true));
    setSwitch('test/echo', sw);
    const r = await ApiBase.get('test/echo', echoQuery);
    expect(r).toMatchObject({ ok: false, ...expected });
  });

  it('an answer its record cannot read is malformed, reported once with its key path', async () => {
    setSwitch('test/echo', { status: 1, data: { query: 'not an object' } });
    const reported = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const r = await ApiBase.get('test/echo', echoQuery);
    expect(r).toMatchObject({ ok: false, kind: 'malformed' });
    expect(reported.mock.calls.filter((c) => String(c[1]).includes('EchoRecord.query'))).toHaveLength(1);
    reported.mockRestore();
  });

  it('offline, given up on the no-internet page, is offline and nothing was sent', async () => {
    __test_setConnectionKinds([]);
    stops.push(ApiEvents.offline.listen((e) => (e.cancel(), true)));
    const r = await ApiBase.post('test/echo', nothing, { a: 1 });
    expect(r).toMatchObject({ ok: false, kind: 'offline' });
    expect(server.state.requests).toHaveLength(0);
  });

  it('a call given up by its caller is cancelled and silent', async () => {
    const abort = new AbortController();
    abort.abort();
    const r = await ApiBase.get('test/echo', nothing, {}, { signal: abort.signal });
    expect(r.ok === false && isSilent(r) && r.kind).toBe('cancelled');
  });
});

class EchoRecord extends record('EchoRecord', {
  query: custom<unknown>({
    read: (r, k) => {
      const v = r.any(k);
      return isJsonMap(v) ? v : r.invalid(k, 'an object', jsonKind(v));
    },
  }),
}) {}
