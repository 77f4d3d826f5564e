import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postId } from '../fixtures/category_media';
import { buildServer, type StandIn } from '../server';
import { HEADER_KEYS } from '../stand_in';

let s: StandIn;
beforeAll(async () => {
  s = await buildServer({ quiet: true });
});
afterAll(() => s.close());

const headers = { 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey };
async function get(path: string): Promise<{ status: number; message: string; data: Record<string, unknown> | null }> {
  return (await (await fetch(`${s.url}/customer/v1/${path}`, { headers })).json()) as { status: number; message: string; data: Record<string, unknown> | null };
}
const ids = (data: Record<string, unknown> | null) => ((data?.media_data ?? []) as { media_data_id: number }[]).map((p) => p.media_data_id);

describe('the category media stand-in', () => {
  it('answers the filters of any category: the table’s own, or the standard one for a feed category', async () => {
    const own = await get('media/filter?business_id=501&category_id=7004');
    expect(own.data?.media_types).toEqual([]);
    const feed = await get('media/filter?business_id=501&category_id=9120');
    expect((feed.data?.media_types as unknown[]).length).toBe(2);
    expect((await get('media/filter?business_id=501')).status).toBe(0);
  });

  it('puts the opening post first on page 1 and ends with an empty page', async () => {
    const first = await get(`media?page=1&business_id=501&category_id=7001&media_type_id=1&media_data_id=${postId(7001, 1, 20)}`);
    expect(ids(first.data).slice(0, 2)).toEqual([postId(7001, 1, 20), postId(7001, 1, 0)]);
    expect(first.data?.share_text).toBe('Greetings from {business}');
    expect(ids((await get('media?page=3&business_id=501&category_id=7001&media_type_id=1')).data)).toHaveLength(6);
    expect(ids((await get('media?page=4&business_id=501&category_id=7001&media_type_id=1')).data)).toEqual([]);
    expect((await get('media?page=1&business_id=501&category_id=7001')).status).toBe(0);
  });

  it('reads the bunch filters as indexed keys and refuses a malformed one', async () => {
    const all = await get('media/category_bunch_data?page=1&business_id=501');
    expect((all.data?.filters as unknown[]).length).toBe(2);
    const red = await get('media/category_bunch_data?page=1&business_id=501&filters[0][id]=1&filters[0][type]=media_colour');
    expect(ids(red.data)).toHaveLength(10);
    expect((await get('media/category_bunch_data?page=1&filters[0][type]=media_colour')).status).toBe(0);
  });
});
