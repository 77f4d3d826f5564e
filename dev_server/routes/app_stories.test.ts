/*
 * Runs the story routes over HTTP against one real server, as two different users. It follows
 * state across requests: a stored view shows up in the next story page, and an enquiry sent by
 * user 101 is read back by user 303, who owns the post's business.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../server';
import { HEADER_KEYS } from '../stand_in';

let s: StandIn;
beforeAll(async () => {
  s = await buildServer({ port: 0, quiet: true });
});
afterAll(() => s.close());
// Both tests share one server, and the exact count of 120 for story 4102 holds only while no
// viewer of it is left over.
beforeEach(() => s.state.reset());

/**
 * The number at the end of the token decides which user the server takes as the caller.
 */
const as = (user: number) => ({ 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey, authorization: `Bearer stand-in-token-${user}`, 'content-type': 'application/json' });
const post = async (path: string, user: number, body: unknown) => (await (await fetch(`${s.url}/customer/v1/${path}`, { method: 'POST', headers: as(user), body: JSON.stringify(body) })).json()) as { status: number; message: string };
const get = async (path: string, user: number) => (await (await fetch(`${s.url}/customer/v1/${path}`, { headers: as(user) })).json()) as { status: number; data: Record<string, Record<string, unknown>[]> };
const viewCount = async (id: number) => (await get('story?page=1&business_id=501', 101)).data.stories.find((x) => x.story_id === id)?.view_count;

describe('the stories stand-in', () => {
  it('counts each viewer once and refuses a report for a business that is not the caller\'s', async () => {
    const before = await viewCount(4101);
    expect((await post('story/store_views_v2', 101, { business_id: '501', story_id: [4101] })).status).toBe(1);
    expect((await post('story/store_views_v2', 101, { business_id: '501', story_id: [4101] })).status).toBe(1);
    // Business 720 is not one of user 101's, so the report is refused before any viewer is added.
    expect((await post('story/store_views_v2', 101, { business_id: '720', story_id: [4102] })).status).toBe(0);
    // Two reports by one user raise the count by one, since viewers are kept in a set.
    expect(await viewCount(4101)).toBe((before as number) + 1);
    expect(await viewCount(4102)).toBe(120);
  });

  it('files an enquiry with the post\'s owner, the sender taken from the caller, never from the body', async () => {
    const r = await post('business_profile/enquiry/create', 101, { business_id: '501', story_id: '4102', full_name: 'Someone Else', phone_number: '000', message: 'Hello' });
    expect(r.status).toBe(1);
    const owner = await get('business_profile/enquiry?business_id=720&page=1', 303);
    // New enquiries go to the front of the list, so the one just sent is at index 0.
    expect(owner.data.enquiries[0]).toMatchObject({ full_name: 'Asha Sweets', phone_number: '9876543210', message: 'Hello' });
    expect((await post('business_profile/enquiry/create', 101, { business_id: '501', story_id: '999' })).message).toBe('Story not found');
    expect((await post('business_profile/enquiry/create', 101, { business_id: '720', story_id: '4102' })).status).toBe(0);
  });
});
