import { expect, test } from '../support/fixtures';
import { hook, pageBackground, receivedRequests, resetStandIn, seedPreferences, setStandInState, setSwitch, waitForStartup } from '../support/helpers';

const MESSAGE = 'Your account was signed in on another device.';

test('a forced logout shows the server message; Okay clears everything and starts again at the launch screen', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'no_user' });
  await page.emulateMedia({ colorScheme: 'light' });
  await seedPreferences(page, {
    userdata: JSON.stringify({ user_id: 41, auth_token: 'token-41' }),
    themeMode: 'dark',
    sc_yes_download: true,
  });
  await page.goto('/');
  await waitForStartup(page);
  expect(await pageBackground(page)).toBe('rgb(26, 33, 45)');

  await setSwitch('test/echo', { status: 2, message: MESSAGE });
  // Two answers with status 2 open two dialogs; the first Okay ends both.
  await hook(page, 'callApi', 'GET', 'test/echo');
  await hook(page, 'callApi', 'POST', 'test/echo');
  await expect(page.getByText(MESSAGE, { exact: true })).toHaveCount(2);
  await expect(page.getByText(MESSAGE, { exact: true }).last()).toBeVisible();
  await expect.poll(async () => (await receivedRequests('test/echo')).map((r) => r.headers.authorization)).toEqual(['token-41', 'token-41']);

  // Neither Back nor a tap outside closes it.
  await page.goBack();
  await page.mouse.click(8, 8);
  await expect(page.getByText(MESSAGE, { exact: true })).toHaveCount(2);

  await expect(page.getByTestId('dialog-single').last().getByText('Okay', { exact: true })).toBeVisible();
  await page.getByTestId('dialog-single').last().click();
  // One route is left, a fresh launch screen (the old stack goes once the new page has slid in).
  await expect.poll(() => page.locator('.mx-route').count()).toBe(1);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await expect(page.getByText(MESSAGE, { exact: true })).toHaveCount(0);
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('moxaro.pref.')));
  expect(stored).not.toContain('moxaro.pref.userdata');
  expect(stored).not.toContain('moxaro.pref.themeMode');
  expect(stored).not.toContain('moxaro.pref.sc_yes_download');
  expect(await hook(page, 'apiResults')).toEqual([
    { path: 'test/echo', status: 'NONE' },
    { path: 'test/echo', status: 'NONE' },
  ]);

  // The theme choice went with the rest: the next start follows the (light) system setting.
  await page.reload();
  await expect(page.locator('.mx-route').first()).toBeAttached();
  await expect.poll(() => pageBackground(page)).toBe('rgb(243, 244, 246)');
});
