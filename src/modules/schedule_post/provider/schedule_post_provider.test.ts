import { afterEach, describe, expect, it, vi } from 'vitest';
import { Overlays } from '../../../widgets/overlays';
import { startScheduleStandIn } from '../testing/schedule_test_setup';
import { SchedulePostProvider } from './schedule_post_provider';

const { server, requests } = startScheduleStandIn();
afterEach(() => vi.restoreAllMocks());

const CREATE = 'social_channel/create_schedule_social_post';
const DAY = 'social_channel/social_post_by_date';
const PARAMS = {
  business_id: '501',
  content_type: 'image',
  original_media_url: 'https://cdn.example/post.jpg',
  linkdin_access_token: 'li-token-1',
  linkedin_urn: 'li-user-3071',
  social_channel_id: '4',
  schedule_date: '2099-01-05 09:05:00',
};

const keys = () => requests(CREATE).map((r) => r.headers['idempotency-key']);

describe('"Schedule" tapped again after the first send went wrong', () => {
  it.each<[string, Record<string, unknown>, number | null, string, number, 'same' | 'new' | 'one']>([
    ['the answer was lost: the post made is offered and taken as it is', { dropAnswer: true }, 1, 'there', 1, 'one'],
    ['the answer was lost: the user schedules a second post on purpose', { dropAnswer: true }, 0, 'scheduled', 2, 'new'],
    ['the answer was lost, the user closes the question: nothing is sent', { dropAnswer: true }, null, 'failed', 1, 'one'],
    ['the request never reached the server: the day has no such post, the repeat goes with the same key', { drop: true }, null, 'scheduled', 2, 'same'],
    ['the server refused: no list is read and the repeat goes with the same key', { status: 0, message: 'Busy' }, null, 'scheduled', 2, 'same'],
  ])('%s', async (_what, sw, answer, outcome, sends, key) => {
    const alert = vi.spyOn(Overlays, 'showAlert').mockResolvedValue(answer);
    const form = new SchedulePostProvider();
    server.state.switches.set(CREATE, { ...sw, times: 1 });
    expect(await form.schedule(PARAMS)).toBe('failed');
    const dayReads = requests(DAY).length;
    expect(await form.schedule(PARAMS)).toBe(outcome);
    expect(requests(CREATE)).toHaveLength(sends);
    expect(requests(DAY).length - dayReads).toBe('dropAnswer' in sw || 'drop' in sw ? 1 : 0);
    expect(alert).toHaveBeenCalledTimes('dropAnswer' in sw ? 1 : 0);
    expect(new Set(keys()).size).toBe(key === 'new' ? 2 : 1);
  });

  it('the answer was lost and the day cannot be read: the repeat goes with the same key, and the server answers the first post again', async () => {
    const form = new SchedulePostProvider();
    server.state.switches.set(CREATE, { dropAnswer: true, times: 1 });
    expect(await form.schedule(PARAMS)).toBe('failed');
    server.state.switches.set(DAY, { status: 0, message: 'Busy', times: 1 });
    expect(await form.schedule(PARAMS)).toBe('scheduled');
    expect([requests(CREATE).length, new Set(keys()).size]).toEqual([2, 1]);
    const { authorization, 'secret-key': secret, 'x-api-key': apiKey } = requests(CREATE)[0].headers;
    const day = await fetch(`${server.url}/customer/v1/${DAY}?business_id=501&date=05-01-2099`, { headers: { authorization, 'secret-key': secret, 'x-api-key': apiKey } as Record<string, string> });
    const posts = ((await day.json()) as { data: { social_channel_posts: { original_media: string }[] } }).data.social_channel_posts;
    expect(posts.filter((p) => p.original_media === PARAMS.original_media_url)).toHaveLength(1);
  });

  it('a scheduled post ends the action: the next one has a key of its own', async () => {
    const form = new SchedulePostProvider();
    expect(await form.schedule(PARAMS)).toBe('scheduled');
    expect(await form.schedule({ ...PARAMS, schedule_date: '2099-01-06 09:05:00' })).toBe('scheduled');
    expect(new Set(keys()).size).toBe(2);
  });
});
