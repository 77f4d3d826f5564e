/*
 * Checks that a tapped push message, an inbox entry and an app link each end on the right screen.
 * The ways table holds one opener per route, and the loop makes a test of each entry: load the app
 * up to its home screen, run the opener, then look for the expected texts inside the screen it
 * reached. A last test sends a link carrying a javascript: address and reads the recorded
 * navigations and opened addresses to see that nothing came of it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hook, resetStandIn, setStandInState } from '../support/helpers';

async function openMain(page: Page): Promise<void> {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await page.goto('/');
  await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible();
}

// A built screen is told by its own test id and what it shows; a placeholder by its name and arguments.
const ways: { name: string; open: (page: Page) => Promise<void>; screen: string; testId?: string; args: string[] }[] = [
  {
    name: 'a tapped push message',
    open: (page) => hook(page, 'deliverPush', { data: { type: 'premium_media_free_download', media_data_id: '41' }, notification: { title: 'Free today', body: 'One premium post' } }, 'opened').then(() => undefined),
    screen: 'PremiumImageDownloadScreen',
    testId: 'premium-image-download-screen',
    // The stand-in has no post 41.
    args: ['Absolutely Free for You!', 'Media not found'],
  },
  {
    name: 'an inbox entry',
    open: async (page) => {
      await hook(page, 'deliverPush', { data: { type: 'text_to_image' }, notification: { title: 'Try AI images', body: 'Type and get a post' } }, 'foreground');
      // The tray must hold the message before the inbox opens, so the click below has a row to
      // land on.
      await expect.poll(async () => ((await hook(page, 'notificationTray')) as unknown[]).length).toBe(1);
      await hook(page, 'openNotificationScreen', 'Home Screen');
      await page.getByTestId('notification-row').click();
    },
    screen: 'AIContentGenerationScreen',
    testId: 'ai-content-generation-screen',
    args: ['✨Ready made prompt'],
  },
  {
    name: 'a deep link',
    open: (page) => hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=schedule_post').then(() => undefined),
    screen: 'ScheduleCalendarScreen',
    testId: 'schedule-calendar-screen',
    args: ['Cancel All'],
  },
];

for (const way of ways) {
  test(`${way.name} reaches its screen with its arguments`, async ({ page }) => {
    await openMain(page);
    await way.open(page);
    // An entry without a testId is looked up by its screen name, so a screen named X is sought as
    // "screen-X".
    const shown = page.getByTestId(way.testId ?? `screen-${way.screen}`);
    await expect(shown).toBeVisible();
    for (const a of way.args) await expect(shown.getByText(a)).toBeVisible();
  });
}

test('a deep link "web" with a javascript: address opens nothing', async ({ page }) => {
  await openMain(page);
  // Encoding turns the colon into %3A, so the whole address travels as the single value of
  // web_link.
  await hook(page, 'deliverAppLink', `https://www.moxaro.example/app?redirect_type=web&web_link=${encodeURIComponent('javascript:alert(1)')}`);
  // A later link opens: the first one had its turn and opened nothing.
  await hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=schedule_post');
  await expect(page.getByTestId('schedule-calendar-screen')).toBeVisible();
  // Read after the calendar is visible, when both links have been handled; read earlier, an empty
  // list would prove nothing.
  const screens = ((await hook(page, 'navigations')) as { screen: string }[]).map((n) => n.screen);
  expect(screens).not.toContain('WebViewFullScreen');
  expect(await hook(page, 'openedUrls')).toEqual([]);
});
