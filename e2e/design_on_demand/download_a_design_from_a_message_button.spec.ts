import { expect, test } from '../support/fixtures';
import { DESIGN_FOLDER, downloadTheDeliveredDesign, openChatWithWallet } from '../support/design_pay_helpers';
import { hook } from '../support/helpers';

test('Download on a message keeps the delivered PNG; its title is drawn bold and its script never runs', async ({ page }) => {
  await openChatWithWallet(page, 150);
  const download = page.getByTestId('design-message-button').filter({ hasText: 'Download' });
  await expect(download).toBeVisible();
  await expect(download.locator('b')).toHaveText('Download');
  await expect(download.locator('img')).toHaveCount(0);

  await downloadTheDeliveredDesign(page, download);
  expect(await hook(page, 'mediaScans')).toEqual([`/${DESIGN_FOLDER}/design.png`]);
  expect(await page.evaluate(() => (window as { __buttonTitleRan?: number }).__buttonTitleRan)).toBeUndefined();
});
