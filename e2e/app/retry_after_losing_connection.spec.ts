import { expect, test } from '../support/fixtures';
import { hook, receivedRequests, resetStandIn, waitForStartup } from '../support/helpers';

test('a request made without a usable connection waits on the no-internet page until Retry finds one', async ({ page }) => {
  await resetStandIn();
  await page.goto('/');
  await waitForStartup(page);

  // Ethernet alone does not count as a connection.
  await hook(page, 'setConnectionKinds', ['ethernet']);
  await hook(page, 'callApi', 'POST', 'test/echo', { business_id: 3 });
  const waiting = page.locator('[data-api-path="test/echo"]');
  await expect(waiting.getByText('No internet Connection.', { exact: true })).toBeVisible();
  await expect(waiting.getByText('Your internet connection is too slow or unstable, Please try again', { exact: true })).toBeVisible();

  // Retry while still offline checks again and keeps waiting.
  await waiting.getByRole('button', { name: 'Retry' }).click();
  await expect(waiting).toHaveCount(1);
  await expect(waiting.getByText('No internet Connection.', { exact: true })).toBeVisible();
  // Neither the call nor the first Retry may have reached the server.
  expect(await receivedRequests('test/echo')).toHaveLength(0);

  await hook(page, 'setConnectionKinds', ['wifi']);
  await waiting.getByRole('button', { name: 'Retry' }).click();
  await expect(waiting).toHaveCount(0);
  // The whole list is compared, so a lost body or a second send would fail.
  await expect.poll(async () => (await receivedRequests('test/echo')).map((r) => r.body)).toEqual([{ business_id: 3 }]);
  await expect
    .poll(() => hook(page, 'apiResults'))
    .toEqual([{ path: 'test/echo', status: 'COMPLETED', message: 'Echo', data: { body: { business_id: 3 } } }]);
});
