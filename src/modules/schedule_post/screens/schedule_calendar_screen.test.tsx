// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { SchedulePostByDayModel } from '../../../model/schedule_post/schedule_post_by_day_model';
import { __test_navigations } from '../../../routes/testing/navigation_test_hooks';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { SCHEDULE_FB_TOKEN, type StandInScheduledPost } from '../../../../dev_server/fixtures/scheduled_posts';
import { calendarRange, postCountOn } from '../provider/calendar_days';
import { startScheduleStandIn } from '../testing/schedule_test_setup';
import { ScheduleCalendarScreen } from './schedule_calendar_screen';

const { server, toasts, requests } = startScheduleStandIn();
afterEach(() => vi.useRealTimers());

const day = (iso: string) => document.querySelector<HTMLButtonElement>(`[data-day="${iso}"] button`)!;
const marks = () => [...document.querySelectorAll('[data-testid="day-mark"]')].map((m) => [m.closest('[data-day]')!.getAttribute('data-day'), m.textContent]);
const cards = () =>
  screen.queryAllByTestId('scheduled-post').map((c) => ({
    name: c.querySelector('[data-testid="page-name"]')?.textContent ?? '',
    badge: c.querySelector('[data-testid="network-badge"]')!.getAttribute('data-icon'),
    buttons: [...c.querySelectorAll('[data-testid^="post-"]')].map((b) => b.getAttribute('data-testid')),
  }));

/** Opens the calendar on `today`, its month's marks and the day's posts loaded. */
async function openOn(today: Date) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
  renderOnStack(<ScheduleCalendarScreen />);
  await vi.waitFor(() => expect(screen.queryByTestId('calendar-loading')).toBeNull());
  await flush(10);
}

async function tap(el: HTMLElement) {
  await act(async () => fireEvent.click(el));
  await flush(10);
}

/** Business 501's posts in the stand-in, in place of the fixture ones. */
function setPosts(posts: Omit<StandInScheduledPost, 'business_id' | 'status' | 'original_media' | 'content_type'>[]) {
  const s = server.state.family<{ nextId: number; byBusiness: Map<number, StandInScheduledPost[]> }>('social_channel', () => ({ nextId: 64001, byBusiness: new Map() }));
  s.byBusiness.set(501, posts.map((p) => ({ business_id: 501, status: 'Scheduled', original_media: 'https://cdn.example/p.jpg', content_type: 'image', ...p })));
}

describe('the calendar pieces', () => {
  it.each([
    ['the last day of a year', new Date(2026, 11, 31), new Date(2024, 11, 31), new Date(2027, 2, 3)],
    ['a leap day', new Date(2024, 1, 29), new Date(2022, 2, 1), new Date(2024, 3, 29)],
  ])('the range of %s: two years back, two months ahead, carried over month ends', (_what, now, first, last) => {
    expect(calendarRange(now)).toEqual({ first, last });
  });

  it.each([
    ['no entry', [], 0],
    ['a count of 0', [{ date: '05-01-2025', post_count: 0 }], 0],
    ['a count of 1', [{ date: '05-01-2025', post_count: 1 }], 1],
    ['a count of 12', [{ date: '05-01-2025', post_count: 12 }], 12],
    ['the last of two entries', [{ date: '05-01-2025', post_count: 2 }, { date: '05-01-2025', post_count: 7 }], 7],
    ['a one-digit day never matches', [{ date: '5-01-2025', post_count: 3 }], 0],
    ['a one-digit month never matches', [{ date: '05-1-2025', post_count: 3 }], 0],
  ])('%s', (_what, days, count) => {
    expect(postCountOn(days.map((d) => SchedulePostByDayModel.fromJson(d)), new Date(2025, 0, 5))).toBe(count);
  });

  it('the grid starts on Sunday and marks only days with posts, with their count', async () => {
    setPosts([
      ...Array.from({ length: 12 }, (_, i) => ({ social_channel_post_id: 65000 + i, channel: 4, at: '2025-01-07 10:00:00' })),
      { social_channel_post_id: 65100, channel: 4, at: '2025-01-09 10:00:00' },
    ]);
    await openOn(new Date(2025, 0, 1, 10, 0));
    expect([...document.querySelectorAll('thead th')].map((h) => h.textContent)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(marks()).toEqual([['2025-01-07', '12'], ['2025-01-09', '1']]);
  });

  it('one day is selected at a time: today, then the tapped day, then the first of a new month; the keyboard enters the grid there', async () => {
    await openOn(new Date(2025, 0, 5, 8, 0));
    const selected = () => [...document.querySelectorAll('[aria-selected="true"]')].map((c) => c.getAttribute('data-day'));
    const tabStops = () => [...document.querySelectorAll<HTMLButtonElement>('[data-day] button')].filter((b) => b.tabIndex === 0).map((b) => b.closest('[data-day]')!.getAttribute('data-day'));
    expect([selected(), tabStops()]).toEqual([['2025-01-05'], ['2025-01-05']]);
    await tap(day('2025-01-09'));
    expect([selected(), tabStops()]).toEqual([['2025-01-09'], ['2025-01-09']]);
    await tap(screen.getByRole('button', { name: 'Next' }));
    expect([selected(), tabStops()]).toEqual([['2025-02-01'], ['2025-02-01']]);
  });
});

describe('the day list', () => {
  it('Facebook, Instagram and LinkedIn posts of one day: each card its own page and badge, and the buttons its flags allow', async () => {
    await openOn(new Date(2025, 0, 5, 8, 0));
    // The day's first cards come one a frame.
    await vi.waitFor(() =>
      expect(cards()).toEqual([
        { name: 'PageOne', badge: 'assets/icons/ic_fb_blue.svg', buttons: ['post-cancel', 'post-regenerate'] },
        { name: 'pagetwo.shop', badge: 'assets/icons/ic_instagram_fill.svg', buttons: ['post-cancel', 'post-regenerate'] },
        { name: '', badge: 'assets/icons/ic_linkedin_fill.svg', buttons: [] },
      ]),
    );
  });

  it('a page the server did not name is looked up once on the Graph API, without API headers; a refused lookup names nothing', async () => {
    setPosts([
      { social_channel_post_id: 65201, channel: 1, at: '2025-01-05 09:00:00', facebook_page_id: '7001', facebook_token: SCHEDULE_FB_TOKEN, is_allow_cancel: false },
      { social_channel_post_id: 65202, channel: 1, at: '2025-01-05 10:00:00', facebook_page_id: '7001', facebook_token: SCHEDULE_FB_TOKEN, is_allow_regenerate: false },
      { social_channel_post_id: 65203, channel: 1, at: '2025-01-05 11:00:00', facebook_page_id: '7002', facebook_token: SCHEDULE_FB_TOKEN },
      { social_channel_post_id: 65204, channel: 4, at: '2025-01-05 12:00:00', facebook_page_id: '7002', facebook_token: SCHEDULE_FB_TOKEN, facebook_page_name: 'PageTwo' },
    ]);
    server.state.switches.set('__outside/graph', { error: true, times: 1 } as never);
    await openOn(new Date(2025, 0, 5, 8, 0));
    await vi.waitFor(() => expect(requests('__outside/graph/v17.0/7002')).toHaveLength(1));
    await flush(10);
    const lookups = [...requests('__outside/graph/v17.0/7001'), ...requests('__outside/graph/v17.0/7002')];
    expect(lookups.map((r) => r.query)).toEqual([
      { fields: 'id,name,picture', access_token: SCHEDULE_FB_TOKEN },
      { fields: 'id,name,picture', access_token: SCHEDULE_FB_TOKEN },
    ]);
    for (const r of lookups) expect(Object.keys(r.headers).filter((h) => ['secret-key', 'x-api-key', 'authorization'].includes(h))).toEqual([]);
    // The first lookup (7001) met the 400; 7002 answered.
    await vi.waitFor(() =>
      expect(cards().map((c) => [c.name, c.buttons])).toEqual([
        ['', ['post-regenerate']],
        ['', ['post-cancel']],
        ['PageTwo', ['post-cancel', 'post-regenerate']],
        ['', ['post-cancel', 'post-regenerate']],
      ]),
    );
  });

  it('a failed day answer shows the empty view, whose Schedule Now opens the download list', async () => {
    server.state.switches.set('social_channel/social_post_by_date', { status: 0, message: 'Down', times: 1 });
    await openOn(new Date(2025, 0, 5, 8, 0));
    expect(screen.getByTestId('schedule-empty').textContent).toContain('No post scheduled yet');
    expect(toasts).toEqual([]);
    await tap(screen.getByTestId('schedule-now'));
    expect(__test_navigations().at(-1)).toMatchObject({ screen: 'DownloadListScreen', args: { isFromBoost: false } });
  });
});

describe('cancel and regenerate', () => {
  const bodies = (path: string) => requests(path).map((r) => r.body);

  it('one post after Yes goes by its numeric id, and both the marks and the day are loaded again', async () => {
    await openOn(new Date(2025, 0, 5, 8, 0));
    expect(marks()).toEqual([['2025-01-05', '3']]);
    const first = screen.getAllByTestId('post-cancel')[0];
    await tap(first);
    await tap(await screen.findByTestId('dialog-yes'));
    await vi.waitFor(() => expect(marks()).toEqual([['2025-01-05', '2']]));
    expect(bodies('business_post/cancel_social_post')).toEqual([{ business_id: '501', social_channel_post_id: expect.any(Number) }]);
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
  });

  it('Cancel All from the sheet sends is_cancel_all 1; regenerate sends the id; a refusal is shown and keeps the list', async () => {
    await openOn(new Date(2025, 0, 5, 8, 0));
    server.state.switches.set('business_post/regenerate_social_post', { status: 0, message: 'Not now', times: 1 });
    await tap(screen.getAllByTestId('post-regenerate')[0]);
    expect(toasts).toEqual(['Not now']);
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    await tap(screen.getByTestId('cancel-all'));
    await tap(await screen.findByTestId('cancel-all-confirm'));
    await vi.waitFor(() => expect(marks()).toEqual([]));
    expect(bodies('business_post/cancel_social_post')).toEqual([{ business_id: '501', is_cancel_all: 1 }]);
    expect(bodies('business_post/regenerate_social_post')).toEqual([{ business_id: '501', social_channel_post_id: expect.any(Number) }]);
    expect(screen.getByTestId('schedule-empty')).toBeTruthy();
  });
});

describe('late answers', () => {
  it('two month changes in quick succession: only the last month marks', async () => {
    setPosts([
      { social_channel_post_id: 65301, channel: 4, at: '2025-02-10 10:00:00' },
      { social_channel_post_id: 65302, channel: 4, at: '2025-03-12 10:00:00' },
    ]);
    await openOn(new Date(2025, 0, 1, 10, 0));
    server.state.switches.set('social_channel/social_post_day_wise_count_by_month', { delayMs: 400, times: 1 });
    await tap(screen.getByRole('button', { name: 'Next' }));
    await tap(screen.getByRole('button', { name: 'Next' }));
    await vi.waitFor(() => expect(marks()).toEqual([['2025-03-12', '1']]));
    await new Promise((r) => setTimeout(r, 500));
    await flush(10);
    expect(marks()).toEqual([['2025-03-12', '1']]);
  });

  it('two days tapped in quick succession: only the second day lists', async () => {
    setPosts([
      { social_channel_post_id: 65401, channel: 4, at: '2025-01-07 10:00:00', caption: 'seventh' },
      { social_channel_post_id: 65402, channel: 4, at: '2025-01-09 10:00:00', caption: 'ninth' },
    ]);
    await openOn(new Date(2025, 0, 1, 10, 0));
    server.state.switches.set('social_channel/social_post_by_date', { delayMs: 400, times: 1 });
    await tap(day('2025-01-07'));
    await tap(day('2025-01-09'));
    await vi.waitFor(() => expect(screen.getByTestId('scheduled-posts').textContent).toContain('ninth'));
    await new Promise((r) => setTimeout(r, 500));
    await flush(10);
    expect(screen.getAllByTestId('scheduled-post').map((c) => c.textContent)).toEqual([expect.stringContaining('ninth')]);
  });
});
