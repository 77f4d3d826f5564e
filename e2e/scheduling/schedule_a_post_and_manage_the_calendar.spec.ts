import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { downloadAPost, pickMoment as pickMomentFrom } from '../support/after_download_pages';
import { expect, test } from '../support/fixtures';
import { hook, openThroughLink, receivedRequests, setStandInState, shown } from '../support/helpers';

const NOW = new Date(2025, 0, 1, 10, 0, 0);
const SCHEDULE = 'social_channel/create_schedule_social_post';

/** The browser at 2025-01-01 10:00. */
async function atNewYear(page: Page) {
  // setFixedTime holds Date at this moment but lets timers run, so toasts and delays still pass.
  await page.clock.setFixedTime(NOW);
}

/** The stand-in measures "in the future" from the browser's moment (set after each reset). */
const standInAtNewYear = () => setStandInState('social_channel_clock', { now: NOW.toISOString() });
const pickMoment = (page: Page, day: number, hour: number, minute: number) => pickMomentFrom(page, NOW, day, hour, minute);

/** A downloaded post's details screen, its suggestions closed, at 2025-01-01 10:00. */
async function detailsScreen(page: Page) {
  await atNewYear(page);
  await downloadAPost(page);
  await standInAtNewYear();
  await page.getByTestId('suggestion-sheet').getByTestId('suggestion-close').click();
  return shown(page, 'download-details-screen');
}

/**
 * Name and value pairs of the latest schedule request, or an empty list if none was sent. A part
 * without a value is a file and is written as "file" with its name.
 */
const fields = async () => ((await receivedRequests(SCHEDULE)).at(-1)?.parts ?? []).map((p) => [p.name, p.value ?? `file ${p.filename}`]);

test('schedule a post on an Instagram business account; the calendar replaces the screen with the new mark', async ({ page }) => {
  const details = await detailsScreen(page);
  await details.getByTestId('connect-instagram').click();
  const screen = await shown(page, 'schedule-post-screen');
  await expect(screen.getByTestId('page-card').getByText('PageOne')).toBeVisible();
  await screen.getByRole('radio', { name: 'PageOne', exact: true }).click();
  // The page PageOne and the Instagram account pageone differ only in case, and role names match
  // without regard to case unless exact is set.
  await screen.getByRole('radio', { name: 'pageone', exact: true }).click();
  // Day 5, 9:05 is followed through: the field shows "5 January 2025, 9:05 AM" and the request
  // carries "2025-01-05 09:05:00".
  await pickMoment(page, 5, 9, 5);
  await expect(screen.getByTestId('schedule-date')).toHaveText('5 January 2025, 9:05 AM');
  await screen.getByTestId('schedule-submit').click();

  const calendar = await shown(page, 'schedule-calendar-screen');
  // A confirmation is drawn in the success green, not in the failure red.
  await expect(page.locator('ion-toast .toast-wrapper').filter({ hasText: 'Schedule Post Successfully' })).toHaveCSS('background-color', 'rgb(4, 120, 87)');
  const sent = Object.fromEntries(await fields());
  expect(sent).toMatchObject({ social_channel_id: '2', instagram_user_id: 'ig-7001', facebook_page_name: 'pageone', schedule_date: '2025-01-05 09:05:00' });
  // No caption was typed, so the field must be absent, not sent as an empty text.
  expect(sent).not.toHaveProperty('caption');
  await expect(calendar.locator('[data-day="2025-01-05"]').getByTestId('day-mark')).toHaveText('4');
  await expect(page.getByTestId('schedule-post-screen')).toHaveCount(0);
});

test('a moment already gone by is refused under the date field and nothing is sent', async ({ page }) => {
  const details = await detailsScreen(page);
  await details.getByTestId('connect-facebook').click();
  const screen = await shown(page, 'schedule-post-screen');
  await expect(screen.getByTestId('page-card').getByText('PageOne')).toBeVisible();
  // 9:00 on 1 January is one hour before NOW.
  await pickMoment(page, 1, 9, 0);
  await screen.getByTestId('schedule-submit').click();
  await expect(screen.getByRole('alert')).toHaveText('Please choose a time in the future');
  // The form itself must stop the post; a refusal by the server would leave a request here.
  expect(await receivedRequests(SCHEDULE)).toEqual([]);
});

test("the calendar's day shows each post with its own page; cancel one, then cancel all", async ({ page }) => {
  await atNewYear(page);
  await openThroughLink(page, 'schedule_post');
  const calendar = await shown(page, 'schedule-calendar-screen');
  const fifth = calendar.locator('[data-day="2025-01-05"]');
  await expect(fifth.getByTestId('day-mark')).toHaveText('3');
  await fifth.getByRole('button').click();
  const cards = calendar.getByTestId('scheduled-post');
  await expect(cards).toHaveCount(3);
  // The tapped day alone is drawn selected, on the primary colour.
  await expect(calendar.locator('[aria-selected="true"]')).toHaveAttribute('data-day', '2025-01-05');
  // rgba(0, 0, 0, 0) is a transparent background, so this asks for some fill without fixing which
  // colour.
  await expect(fifth.getByRole('button')).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(cards.nth(0).getByTestId('page-name')).toHaveText('PageOne');
  await expect(cards.nth(1).getByTestId('page-name')).toHaveText('pagetwo.shop');
  await expect(cards.nth(2).getByText('LinkedIn')).toBeVisible();
  // The LinkedIn post has no page, so its card must leave the name out altogether.
  await expect(cards.nth(2).getByTestId('page-name')).toHaveCount(0);

  await cards.nth(0).getByTestId('post-cancel').click();
  await page.getByTestId('dialog-yes').click();
  // The mark and the list must both drop from 3 to 2, so the calendar's count follows the
  // cancellation.
  await expect(fifth.getByTestId('day-mark')).toHaveText('2');
  await expect(cards).toHaveCount(2);
  const [cancel] = await receivedRequests('business_post/cancel_social_post');
  expect(typeof (cancel.body as { social_channel_post_id: unknown }).social_channel_post_id).toBe('number');

  // The blue buttons' labels read on them (WCAG AA).
  const contrast = await new AxeBuilder({ page }).include('[data-testid="cancel-all"]').include('[data-testid="post-cancel"]').withRules(['color-contrast']).analyze();
  // Violations are flattened to the selectors of the elements, so a failure names the buttons that
  // are hard to read.
  expect(contrast.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
  await calendar.getByTestId('cancel-all').click();
  const sheet = page.getByTestId('cancel-all-sheet');
  await expect(sheet.getByText('Are you sure you want to cancel all scheduled posts?')).toBeVisible();
  await sheet.getByTestId('cancel-all-confirm').click();
  await expect(calendar.getByText('No post scheduled yet')).toBeVisible();
  await expect(fifth.getByTestId('day-mark')).toHaveCount(0);
  // The single cancellation went to the same path, so the last request is the one to compare. It
  // names the business and the flag, with no post id.
  expect((await receivedRequests('business_post/cancel_social_post')).at(-1)!.body).toEqual({ business_id: '501', is_cancel_all: 1 });
});

test('schedule on LinkedIn with the stored profile, then Disconnect closes only the schedule screen', async ({ page }) => {
  const details = await detailsScreen(page);
  // The sign-in's outcome has to be set before the tap that starts it.
  await hook(page, 'linkedInSignInNext', { kind: 'code' });
  await details.getByTestId('connect-linkedin').click();
  let screen = await shown(page, 'schedule-post-screen');
  await expect(screen.getByTestId('linkedin-card').getByText('Asha Traders')).toBeVisible();
  await screen.getByTestId('schedule-submit').click();
  await shown(page, 'schedule-calendar-screen');
  // No moment was picked here, so the form's own default is sent: 10:05, five minutes after NOW.
  expect(Object.fromEntries(await fields())).toMatchObject({ social_channel_id: '4', linkedin_urn: 'li-user-3071', schedule_date: '2025-01-01 10:05:00' });
  await page.getByTestId('schedule-calendar-screen').getByTestId('app-back-button').click();

  // The stored profile opens the screen at once; Disconnect forgets it and leaves the details screen.
  await expect(details.getByTestId('connect-linkedin')).toHaveText('Schedule');
  await details.getByTestId('connect-linkedin').click();
  screen = await shown(page, 'schedule-post-screen');
  await screen.getByTestId('linkedin-card-disconnect').click();
  // Only the schedule screen may close; the details screen below stays and its button must go back
  // from Schedule to Connect.
  await expect(page.getByTestId('schedule-post-screen')).toHaveCount(0);
  await shown(page, 'download-details-screen');
  await expect(details.getByTestId('connect-linkedin')).toHaveText('Connect');
  expect(await hook(page, 'linkedInLogouts')).toBe(1);
});

test('"Schedule Now" on a day without posts opens the download list', async ({ page }) => {
  await atNewYear(page);
  await openThroughLink(page, 'schedule_post');
  // No day is tapped, so the message belongs to the day the calendar opens on; the posts seen in
  // the test above are on the 5th.
  const calendar = await shown(page, 'schedule-calendar-screen');
  await expect(calendar.getByText('No post scheduled yet')).toBeVisible();
  await calendar.getByTestId('schedule-now').click();
  await shown(page, 'download-list-screen');
});
