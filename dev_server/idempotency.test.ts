/*
 * Checks over real HTTP that a create sent with an idempotency key is carried out once and its
 * answer replayed. One server on a free port serves the whole suite, and its state is reset before
 * each test, so keys such as k1 can be used again. The post helper sends a numbered body to an
 * echo route, and the number that comes back shows which request made the answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from './server';
import { HEADER_KEYS } from './stand_in';

let server: StandIn;
beforeAll(async () => {
  server = await buildServer({ port: 0, quiet: true });
});
afterAll(() => server?.close());
beforeEach(() => server.state.reset());

function post(body: unknown, key?: string, token = 'tok-a'): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey, authorization: token };
  if (key) headers['idempotency-key'] = key;
  return fetch(`${server.url}/customer/v1/test/echo`, { method: 'POST', headers, body: JSON.stringify(body) });
}

describe('a create repeated with its key', () => {
  it('answers the first answer again, per caller and key', async () => {
    const first = await (await post({ n: 1 }, 'k1')).json();
    expect(await (await post({ n: 2 }, 'k1')).json()).toEqual(first);
    expect((await (await post({ n: 3 }, 'k2')).json()).data).toEqual({ body: { n: 3 } });
    expect((await (await post({ n: 4 }, 'k1', 'tok-b')).json()).data).toEqual({ body: { n: 4 } });
    expect((await (await post({ n: 5 })).json()).data).toEqual({ body: { n: 5 } });
  });

  it('a lost answer was still kept: the repeat gets it', async () => {
    // The switch drops a single answer: the first post fails at the client, yet the repeat sends n
    // 2 and gets n 1 back.
    server.state.switches.set('test/echo', { dropAnswer: true, times: 1 });
    await expect(post({ n: 1 }, 'k1')).rejects.toThrow();
    expect(await (await post({ n: 2 }, 'k1')).json()).toMatchObject({ status: 1, data: { body: { n: 1 } } });
  });

  it('a refusal is not kept: the repeat is tried anew', async () => {
    server.state.switches.set('test/echo', { status: 0, message: 'Busy', times: 1 });
    expect((await (await post({ n: 1 }, 'k1')).json()).status).toBe(0);
    expect((await (await post({ n: 2 }, 'k1')).json()).data).toEqual({ body: { n: 2 } });
  });
});
