import { describe, expect, it } from 'vitest';
import { callerHeaders, startStandIn } from '../testing/stand_in_test';

const standIn = startStandIn();
const url = (p: string) => `${standIn.server.url}/customer/v1/${p}`;

async function post(path: string, body: unknown, user = 101) {
  const res = await fetch(url(path), { method: 'POST', headers: { ...callerHeaders(user), 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as { status: number; message: string };
}

async function dayPosts(businessId: number, user = 101) {
  const res = await fetch(url(`social_channel/social_post_by_date?business_id=${businessId}&date=05-01-2025`), { headers: callerHeaders(user) });
  return ((await res.json()) as { data: { social_channel_posts: { social_channel_post_id: number }[] } }).data.social_channel_posts;
}

async function schedule(parts: [string, string | Blob][]) {
  const form = new FormData();
  for (const [k, v] of parts) form.append(k, v);
  const res = await fetch(url('social_channel/create_schedule_social_post'), { method: 'POST', headers: callerHeaders(101), body: form });
  return (await res.json()) as { status: number; message: string };
}

const linkedIn: [string, string][] = [['business_id', '501'], ['content_type', 'image'], ['original_media_url', 'https://cdn.example/p.jpg'], ['linkdin_access_token', 't'], ['linkedin_urn', 'u'], ['social_channel_id', '4']];

describe('the scheduled posts stand-in', () => {
  it.each<[string, [string, string | Blob][], number, RegExp]>([
    ['a LinkedIn post in the future', [...linkedIn, ['schedule_date', '2099-01-05 09:05:00']], 1, /scheduled/],
    ['a moment gone by', [...linkedIn, ['schedule_date', '2020-01-05 09:05:00']], 0, /passed/],
    ['a date in another form', [...linkedIn, ['schedule_date', '05-01-2099 09:05']], 0, /y-MM-dd/],
    ['no schedule date', linkedIn, 0, /y-MM-dd/],
    ['Instagram without its account', [...linkedIn.slice(0, 3), ['facebook_page_token', 'p'], ['facebook_page_id', '7001'], ['facebook_page_name', 'n'], ['facebook_token', 't'], ['facebook_user_id', 'u'], ['social_channel_id', '2'], ['schedule_date', '2099-01-05 09:05:00']], 0, /instagram_user_id/],
    ['a file part', [...linkedIn, ['schedule_date', '2099-01-05 09:05:00'], ['caption', new Blob(['x'], { type: 'text/plain' })]], 0, /Files/],
    ['another business', [['business_id', '999'], ...linkedIn.slice(1), ['schedule_date', '2099-01-05 09:05:00']], 0, /does not belong/],
  ])('%s', async (_what, parts, status, message) => {
    const a = await schedule(parts);
    expect([a.status, a.message]).toEqual([status, expect.stringMatching(message)]);
  });

  it("refuses a text id and another business's post, and cancels only the business's own", async () => {
    const own = (await dayPosts(501))[0].social_channel_post_id;
    const other = (await dayPosts(502))[0].social_channel_post_id;
    expect((await post('business_post/cancel_social_post', { business_id: '501', social_channel_post_id: String(own) })).status).toBe(0);
    expect((await post('business_post/cancel_social_post', { business_id: '501', social_channel_post_id: other })).status).toBe(0);
    expect((await post('business_post/regenerate_social_post', { business_id: '501', social_channel_post_id: other })).status).toBe(0);
    expect((await post('business_post/cancel_social_post', { business_id: '502', social_channel_post_id: other }, 404)).status).toBe(0);
    expect((await post('business_post/cancel_social_post', { business_id: '501', social_channel_post_id: own })).status).toBe(1);
    expect((await dayPosts(501)).map((p) => p.social_channel_post_id)).not.toContain(own);
    expect(await dayPosts(502)).toHaveLength(3);
  });
});
