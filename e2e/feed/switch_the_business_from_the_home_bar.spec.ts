import { expect, test } from '../support/fixtures';
import { API_URL, expectToast, receivedRequests, resetStandIn, setStandInState } from '../support/helpers';

test('the business switcher: a cancelled business only toasts, a switch closes the sheet and the feed reloads for the new business', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await fetch(`${API_URL}/__control/switcher_businesses`, { method: 'POST' });
  await page.goto('/');
  await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible();

  await page.getByTestId('business-switch').click();
  const sheet = page.getByTestId('switch-business-sheet');
  await expect(sheet.getByText('Switch Business')).toBeVisible();
  const card = (name: string) => sheet.getByTestId('switch-business-card').filter({ hasText: name });
  await expect(card('Asha Sweets').getByText('Create Frame')).toBeVisible();
  await expect(card('Ravi Textiles').getByText('EDIT')).toHaveCount(0);

  await card('Meena Florists').click();
  await expectToast(page, 'Business Access Canceled by Admin.');
  await expect(sheet).toBeVisible();
  expect(await receivedRequests('business/change_selected_business')).toEqual([]);

  // The log keeps growing, so its length before the click marks where the switch begins:
  // slice(before) then holds only the home requests logged later, here one for page 1 of business
  // 502.
  const before = (await receivedRequests('home')).length;
  await card('Asha Caterers').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Business 502 home · 1', { exact: true })).toBeVisible();
  expect((await receivedRequests('business/change_selected_business')).map((r) => r.body)).toEqual([{ business_id: '502' }]);
  const after = (await receivedRequests('home')).slice(before);
  expect(after.map((r) => [r.query.page, r.query.business_id])).toEqual([['1', '502']]);
  await expect(page.getByTestId('home-app-bar').getByText('Asha Caterers')).toBeVisible();
});
