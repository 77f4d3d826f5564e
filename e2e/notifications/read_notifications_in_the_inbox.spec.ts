import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests, resetStandIn, seedPreferences, setSwitch } from '../support/helpers';

const user = JSON.stringify({ user_id: 1, auth_token: 'token-1' });
const business = JSON.stringify({ business_id: 7 });

async function openApp(page: Page): Promise<void> {
  await resetStandIn();
  // The launch waits for its splash answer, so the inbox is opened over a quiet launch screen.
  await setSwitch('auth/splash', { delayMs: 55_000 });
  // Seeded before the first page load, so the app finds the user and business in its preferences
  // when it starts. Both values are JSON text, not objects.
  await seedPreferences(page, { userdata: user, business });
  await page.goto('/');
  await expect(page.getByTestId('launch-screen')).toBeVisible();
}

async function deliver(page: Page, message: unknown): Promise<void> {
  await hook(page, 'deliverPush', message, 'foreground');
}

test('a push that arrives in the foreground shows in the inbox, unread until opened', async ({ page }) => {
  await openApp(page);
  // The title mixes a harmless tag with an image whose onerror would set window.__injected. The
  // checks below need both halves: the b element must survive as markup, and the handler must not
  // run.
  await deliver(page, {
    data: { type: 'category', category_id: '12', title: 'Diwali', is_download_available: '1', is_frame_required: '1' },
    notification: { title: '<b>Diwali</b> posts<img src=x onerror="window.__injected=1">', body: 'Fresh <i>designs</i> today' },
  });
  await expect.poll(async () => ((await hook(page, 'notificationTray')) as unknown[]).length).toBe(1);

  await hook(page, 'openNotificationScreen', 'Home Screen');
  const row = page.getByTestId('notification-row');
  await expect(row).toHaveCount(1);
  await expect(row).toHaveAttribute('data-unread', 'true');
  // toHaveText compares the text content, so tags shown as literal characters would fail here.
  await expect(row.getByTestId('notification-title')).toHaveText('Diwali posts');
  await expect(row.locator('b')).toHaveText('Diwali');
  await expect(row.getByTestId('notification-message')).toHaveText('Fresh designs today');
  await expect(row).toContainText(/Today at \d\d:\d\d (AM|PM)/);
  // Still undefined means the onerror handler of the title's image has not run.
  expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();

  await row.click();
  // Polled because the redirection is recorded some time after the click. Comparing the whole list
  // also catches a second redirection from the same tap.
  await expect
    .poll(async () => ((await hook(page, 'redirections')) as { alias: string }[]).map((r) => r.alias))
    .toEqual(['category']);
  // The push carried category_id as the text '12', while the routed model holds the number 12.
  // toMatchObject lets the model have further fields.
  const [routed] = (await hook(page, 'redirections')) as { screenName: string; previousScreenName: string; data: { kind: string; json: Record<string, unknown> } }[];
  expect(routed).toMatchObject({ screenName: 'Notification', previousScreenName: 'Notification', data: { kind: 'CategoryModel', json: { category_id: 12, title: 'Diwali' } } });

  // The row opened its category over the inbox; the system back returns to the inbox.
  await expect(page.getByRole('banner').getByText('Diwali', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('notification-row')).toBeVisible();

  // Leaving by the back button closes the inbox with 1; the next visit shows the row as read.
  await page.getByTestId('notification-screen').getByTestId('app-back-button').click();
  await expect(page.getByTestId('notification-screen')).toHaveCount(0);
  // The result is read before the inbox is opened again, so it belongs to the visit that just
  // ended.
  expect(await hook(page, 'notificationScreenResult')).toEqual({ closed: true, result: 1 });
  await hook(page, 'openNotificationScreen', 'Home Screen');
  await expect(page.getByTestId('notification-row')).toHaveCount(1);
  await expect(page.getByTestId('notification-row')).toHaveAttribute('data-unread', 'false');

  // The inbox lives in the browser's storage and is there again after a restart.
  await hook(page, 'databaseSaved', 'moxaro_database_v1.db');
  // The reload drops everything the page held in memory, so the row and its read mark found
  // afterwards must come from storage.
  await page.reload();
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await hook(page, 'openNotificationScreen', 'Home Screen');
  await expect(page.getByTestId('notification-row')).toHaveCount(1);
  await expect(page.getByTestId('notification-row')).toHaveAttribute('data-unread', 'false');

  // The system back closes exactly the inbox, also with 1.
  await page.goBack();
  await expect(page.getByTestId('notification-screen')).toHaveCount(0);
  // The launch screen underneath must still be there: a back step that went too far would have
  // left it as well.
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  expect(await hook(page, 'notificationScreenResult')).toEqual({ closed: true, result: 1 });
});

test("accepting a member request from the inbox tells the server and removes the row", async ({ page }) => {
  await openApp(page);
  await deliver(page, { data: { type: 'business_member_request', app_user_business_request_id: '91' }, notification: { title: 'Asha Stores invites you to their team' } });
  await deliver(page, { data: { type: 'eProfile' }, notification: { title: 'Complete your profile', body: 'Two steps left' } });
  await hook(page, 'openNotificationScreen', 'Home Screen');
  // Both rows must be present first, otherwise the later count of one could be met before the
  // second message had arrived.
  await expect(page.getByTestId('notification-row')).toHaveCount(2);

  // Found by its text and not by position, so the test does not depend on the order of the inbox.
  const request = page.getByTestId('notification-row').filter({ hasText: 'Asha Stores' });
  // This push had no body, and the row then has no message element at all, not an empty one.
  await expect(request.getByTestId('notification-message')).toHaveCount(0);
  await request.getByTestId('member-request-accept').click();
  await expect(page.getByText('Member Request Accepted Successfully')).toBeVisible();
  await expect(page.getByTestId('notification-row')).toHaveCount(1);
  await expect(page.getByTestId('notification-row')).toContainText('Complete your profile');

  const sent = await receivedRequests('business_member/accept_deny_request');
  // Exactly one request is expected, with the id still the text '91' as it came in the push.
  expect(sent.map((r) => r.body)).toEqual([{ app_user_business_request_id: '91', action: 'accept' }]);
  // Tapping Accept answers the request only; it does not open the row.
  expect(await hook(page, 'redirections')).toEqual([]);
});
