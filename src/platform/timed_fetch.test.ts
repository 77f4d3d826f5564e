import { afterEach, describe, expect, it } from 'vitest';
import { HEADER_KEYS, type Switch } from '../../dev_server/stand_in';
import { startStandInServer } from '../testing/stand_in_server';
import { timedFetch, type FetchLimits } from './timed_fetch';
import { DOWNLOAD_LIMITS, Files } from './files';
import { DESIGN_FETCH_LIMITS, fetchLottieDesign } from './lottie';

const server = startStandInServer();
const keys = { 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey };
const echo = () => `${server.url}/customer/v1/test/echo`;
const saved = { download: { ...DOWNLOAD_LIMITS }, design: { ...DESIGN_FETCH_LIMITS } };
afterEach(() => {
  server.state.reset();
  Object.assign(DOWNLOAD_LIMITS, saved.download);
  Object.assign(DESIGN_FETCH_LIMITS, saved.design);
});

// Limits far below the stand-in's holds, which last until the client goes: no outcome depends on speed.
describe('timedFetch', () => {
  it.each([
    ['an answer', 'answer', null, { headersMs: 2_000, totalMs: 5_000 }],
    ['no headers, with a headers limit', 'no_headers', { neverAnswer: true }, { headersMs: 200, totalMs: 5_000 }],
    ['no headers, with only the total', 'time_limit', { neverAnswer: true }, { headersMs: null, totalMs: 200 }],
    ['a stalled body, by the idle limit', 'time_limit', { stallAfterHeaders: true }, { headersMs: 2_000, totalMs: 60_000, idleMs: 200 }],
    ['a stalled body, by the total', 'time_limit', { stallAfterHeaders: true }, { headersMs: 2_000, totalMs: 300 }],
    ['a dropped connection', 'transport', { drop: true }, { headersMs: 2_000, totalMs: 5_000 }],
  ] as [string, string, Switch | null, FetchLimits][])('%s ends as %s', async (_what, kind, sw, limits) => {
    if (sw) server.state.switches.set('test/echo', sw);
    const a = await timedFetch(echo(), { headers: keys }, limits);
    expect(a.kind).toBe(kind);
    if (a.kind === 'answer') expect(JSON.parse(new TextDecoder().decode(a.bytes))).toMatchObject({ status: 1, message: 'Echo' });
  });
});

it('a download whose body stalls fails instead of waiting, and a design that never comes is not there', async () => {
  Object.assign(DOWNLOAD_LIMITS, { idleMs: 200 });
  Object.assign(DESIGN_FETCH_LIMITS, { totalMs: 200 });
  const file = `${server.url}/media/canvas_design.json`;
  expect((await Files.fetchBytes(file)).status).toBe(200);
  server.state.switches.set('media/canvas_design.json', { stallAfterHeaders: true, times: 1 });
  await expect(Files.fetchBytes(file)).rejects.toThrow(/time_limit/);
  server.state.switches.set('media/canvas_design.json', { neverAnswer: true, times: 1 });
  expect(await fetchLottieDesign(file)).toBeNull();
});
