// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { LinkedInUserModel } from '../../../model/onboarding/linked_in_user_model';
import { __test_navigations } from '../../../routes/testing/navigation_test_hooks';
import { nativeField } from '../../../widgets/testing/wait_for_field';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { startScheduleStandIn } from '../testing/schedule_test_setup';
import { SchedulePost } from './schedule_post_screen';

const { server, toasts, requests } = startScheduleStandIn();
// Puts the real clock back, so a test that sets no time does not inherit the fixed one.
afterEach(() => vi.useRealTimers());

/**
 * Built from local parts, as the expected schedule_date strings are, so the results do not depend
 * on the time zone of the machine. Month 0 is January.
 */
const OPENED = new Date(2025, 0, 1, 10, 2, 30);
const history = MediaDownloadHistoryModel.fromJson({ media_data_download_history_id: 90001, original_media: { original: 'https://cdn.example/post.jpg' }, media_type: { content_type: 'image' } });
const linkedIn = new LinkedInUserModel({ accessToken: 'li-token-1', sub: 'li-user-3071', name: 'Asha Traders' });

/**
 * The kinds are told apart by which key is present. waitMinutes counts from OPENED, not from the
 * step before.
 */
type Step = { tap: string } | { caption: string } | { waitMinutes: number };

/**
 * Opens the form at the fixed moment, plays the steps in order and presses submit once, so callers
 * only look at what was sent and shown.
 */
async function open(channelId: number, steps: Step[]) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OPENED);
  renderOnStack(<SchedulePost downloadHistory={history} channelId={channelId} linkedInProfile={channelId === 4 ? linkedIn : null} />);
  // On the Facebook and Instagram channels the submit button appears only once the page list has
  // loaded.
  await vi.waitFor(() => expect(screen.queryByTestId('schedule-submit')).not.toBeNull());
  for (const s of steps) {
    if ('tap' in s) {
      // Retried because an account row appears only after the tapped page's account has been
      // fetched. Names match by case, so 'PageOne' finds the page and 'pageone' its Instagram
      // account.
      const radio = await vi.waitFor(() => screen.getByRole('radio', { name: s.tap }));
      await act(async () => fireEvent.click(radio));
      await flush(10);
    } else if ('caption' in s) {
      const field = await nativeField(screen.getByTestId('schedule-caption'));
      await act(async () => void fireEvent.input(field, { target: { value: s.caption } }));
    } else vi.setSystemTime(new Date(OPENED.getTime() + s.waitMinutes * 60_000));
  }
  await act(async () => fireEvent.click(screen.getByTestId('schedule-submit')));
  await flush(20);
}

/** The form as the stand-in's multipart reader got it: every part by name, none a file. */
function sentForm() {
  const sent = requests('social_channel/create_schedule_social_post');
  // Null means no request went out, which is what the refused cases expect.
  if (sent.length === 0) return null;
  const parts = sent[0].parts ?? [];
  expect(parts.filter((p) => p.filename !== undefined)).toEqual([]);
  // Name and value pairs in a list keep order and repeats, so the comparison also fails on a part
  // that is moved, doubled or extra.
  return parts.map((p) => [p.name, p.value]);
}

const common = [['business_id', '501'], ['content_type', 'image'], ['original_media_url', 'https://cdn.example/post.jpg']];
/**
 * The page has its own token next to the user's token. The latter is matched by its prefix only,
 * since its exact value is not fixed here.
 */
const facebook = (pageName: string) => [['facebook_page_token', 'page-7001'], ['facebook_page_id', '7001'], ['facebook_page_name', pageName], ['facebook_token', expect.stringMatching(/^fb-token/)], ['facebook_user_id', 'fb-1010']];
// Opened at 10:02:30: the field starts at 10:05 + 5 minutes.
const untouched = ['schedule_date', '2025-01-01 10:10:00'];

describe('the schedule request', () => {
  // Each row holds a title, the channel, the steps, the expected parts or null, and the toasts.
  // Rows without a caption step expect no caption part at all, rather than an empty one.
  it.each<[string, number, Step[], unknown[][] | null, string[]]>([
    ['channel 1, the first page preselected, with a caption', 1, [{ caption: 'Fresh sweets' }], [...common, ...facebook('PageOne'), ['social_channel_id', '1'], ['caption', 'Fresh sweets'], untouched], ['Schedule Post Successfully']],
    // The Instagram user name stands where the page name stood.
    ['channel 2 with the account of the tapped page', 2, [{ tap: 'PageOne' }, { tap: 'pageone' }], [...common, ...facebook('pageone'), ['instagram_user_id', 'ig-7001'], ['social_channel_id', '2'], untouched], ['Schedule Post Successfully']],
    ['channel 2 before any page is tapped', 2, [], null, ['Please Select Instagram Account']],
    ['channel 2 on a page without an account', 2, [{ tap: 'PageTwo' }], null, ['Please Select Instagram Account']],
    ['channel 4 with the stored profile', 4, [], [...common, ['linkdin_access_token', 'li-token-1'], ['linkedin_urn', 'li-user-3071'], ['social_channel_id', '4'], untouched], ['Schedule Post Successfully']],
    ['a caption that is a stored file path, still a text', 4, [{ caption: '/data/user/0/app/files/Moxaro/post.jpg' }], [...common, ['linkdin_access_token', 'li-token-1'], ['linkedin_urn', 'li-user-3071'], ['social_channel_id', '4'], ['caption', '/data/user/0/app/files/Moxaro/post.jpg'], untouched], ['Schedule Post Successfully']],
  ])('%s', async (_what, channel, steps, form, shown) => {
    await open(channel, steps);
    expect(sentForm()).toEqual(form);
    // The whole list is compared, so an additional toast fails the case as well.
    expect(toasts).toEqual(shown);
  });

  it('the Graph calls go to v17.0 with the token in the query and none of the API headers', async () => {
    await open(2, [{ tap: 'PageOne' }]);
    const graph = server.state.requests.filter((r) => r.path.startsWith('__outside/graph/'));
    // Allows further Graph calls and any order; only these three have to be among them.
    expect(graph.map((r) => r.path)).toEqual(expect.arrayContaining(['__outside/graph/v17.0/me', '__outside/graph/v17.0/fb-1010/accounts', '__outside/graph/v17.0/7001']));
    for (const r of graph) {
      expect(r.query.access_token).toMatch(/^fb-token/);
      expect(Object.keys(r.headers).filter((h) => ['secret-key', 'x-api-key', 'authorization'].includes(h))).toEqual([]);
    }
    expect(graph.find((r) => r.path === '__outside/graph/v17.0/7001')?.query.fields).toBe('instagram_business_account{id,name,username,profile_picture_url}');
  });

  it('a moment gone by while the screen stood open is refused under the field, and nothing is sent', async () => {
    // Nine minutes after 10:02:30 is 10:11:30, just past the preset 10:10:00.
    await open(1, [{ waitMinutes: 9 }]);
    expect(screen.getByRole('alert').textContent).toBe('Please choose a time in the future');
    expect(sentForm()).toBeNull();
    // No permission check means the refusal came before the Facebook sign-in started.
    expect(requests('__outside/graph/v17.0/me/permissions')).toHaveLength(0);
  });

  it('a server refusal keeps the screen and its choices; the success replaces it with the calendar', async () => {
    // With times set to 1 only the first request is refused, so the second press below succeeds on
    // the same open form.
    server.state.switches.set('social_channel/create_schedule_social_post', { status: 0, message: 'Page token expired', times: 1 });
    await open(1, []);
    expect(toasts).toEqual(['Page token expired']);
    expect(screen.getByRole('radio', { name: 'PageOne' }).getAttribute('aria-checked')).toBe('true');
    await act(async () => fireEvent.click(screen.getByTestId('schedule-submit')));
    await flush(20);
    expect(__test_navigations().at(-1)).toMatchObject({ mode: 'replace', screen: 'ScheduleCalendarScreen' });
  });

  it('a page list the Graph API refuses shows the no-business-page message', async () => {
    server.state.switches.set('__outside/graph', { empty: true } as never);
    // Rendered directly rather than through open(), which would wait for a submit button that this
    // state never shows.
    vi.setSystemTime(OPENED);
    renderOnStack(<SchedulePost downloadHistory={history} channelId={1} />);
    expect((await screen.findByTestId('no-business-page')).textContent).toMatch(/^Sorry, your facebook account doesn't have any business page/);
    expect(screen.queryByTestId('schedule-submit')).toBeNull();
  });
});

describe('the form opened again after a reload', () => {
  afterEach(() => sessionStorage.clear());

  it('schedules the kept caption at the kept moment on the kept page\'s Instagram account, with no tap', async () => {
    // The moment differs from the preset one and lies after OPENED, so the form must use the kept
    // value and the past check lets it through.
    const kept = { caption: 'Kept caption', scheduleAt: new Date(2025, 0, 6, 9, 30).getTime(), pageId: '7001', instagramId: 'ig-7001' };
    sessionStorage.setItem('moxaro.draft.schedule_post', JSON.stringify(kept));
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(OPENED);
    renderOnStack(<SchedulePost downloadHistory={history} channelId={2} />);
    // This radio can only be checked after the page list came, the kept page was chosen and its
    // account was loaded, so submitting now covers the whole restore.
    await vi.waitFor(() => expect(screen.getByRole('radio', { name: 'pageone' }).getAttribute('aria-checked')).toBe('true'));
    await act(async () => fireEvent.click(screen.getByTestId('schedule-submit')));
    await flush(20);
    expect(sentForm()).toEqual([...common, ...facebook('pageone'), ['instagram_user_id', 'ig-7001'], ['social_channel_id', '2'], ['caption', 'Kept caption'], ['schedule_date', '2025-01-06 09:30:00']]);
    // Scheduled, the form is gone and so is its draft.
    expect(sessionStorage.getItem('moxaro.draft.schedule_post')).toBeNull();
  });
});
