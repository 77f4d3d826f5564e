/*
 * Checks that the first-run feed answers only for a business of the caller, and how the posts of
 * one bunch are paged. One server is built before the tests and closed after them, and both tests
 * read from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../server';
import { HEADER_KEYS } from '../stand_in';

let s: StandIn;
beforeAll(async () => {
  s = await buildServer({ quiet: true });
});
afterAll(() => s.close());

/**
 * The token decides who is asking; an empty one stands for a caller who is not signed in, and the
 * body's status then has to be 0.
 */
async function get(path: string, token = 'stand-in-token-101'): Promise<{ status: number; data: Record<string, unknown> | null }> {
  const headers = { 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey, authorization: token };
  return (await (await fetch(`${s.url}/customer/v1/${path}`, { headers })).json()) as { status: number; data: Record<string, unknown> | null };
}

describe('the first-run feed stand-in', () => {
  it('answers the caller’s own business only, for the bunch list and its pages', async () => {
    expect((await get('media/category_bunch?business_id=501&page=1')).status).toBe(1);
    expect((await get('media/category_bunch?business_id=720&page=1')).status).toBe(0);
    expect((await get('media/category_bunch_data?page=1&business_id=720&category_bunch_id=5801')).status).toBe(0);
    expect((await get('media/category_bunch?business_id=501&page=1', '')).status).toBe(0);
  });

  // Bunch 5801 has 6 + 6 + 2 = 14 posts, so page 4 is the empty one. Each pair holds the number of
  // posts and whether a filters list came along.
  it('pages a bunch by 6 and ends with an empty page, filters on page 1 only', async () => {
    const sizes = [];
    for (let page = 1; page <= 4; page++) {
      const a = await get(`media/category_bunch_data?page=${page}&business_id=501&category_bunch_id=5801`);
      sizes.push([(a.data?.media_data as unknown[]).length, Array.isArray(a.data?.filters)]);
    }
    expect(sizes).toEqual([[6, true], [6, false], [2, false], [0, false]]);
  });
});
