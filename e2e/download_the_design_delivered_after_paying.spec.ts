import crypto from 'node:crypto';
import { expect, test } from './fixtures';
import { openChatWithWallet } from './design_pay_helpers';
import { API_URL, listAppFolder, readAppFile } from './helpers';

const FOLDER = 'Moxaro/DesignOnDemand';

test('after paying, Download on "Here is your design" keeps the delivered file in the app folder', async ({ page }) => {
  await openChatWithWallet(page, 600);
  await page.getByRole('banner').getByRole('button', { name: 'Pay Now' }).click();
  await page.getByTestId('payment-sheet').getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('Payment Successful!')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  const delivered = page.getByTestId('design-received').filter({ hasText: 'Here is your design' }).last();
  const download = delivered.getByRole('button', { name: 'Download' });
  await expect(download).toBeVisible();
  await download.click();
  await expect(page.getByText('Media Successfully Save In Gallery')).toBeVisible();
  const served = ((await (await fetch(`${API_URL}/__control/design_files`)).json()) as { path: string; sha256: string }[]).find((f) => f.path === 'a/design.png')!;
  const bytes = await readAppFile(page, `${FOLDER}/design.png`);
  expect(crypto.createHash('sha256').update(bytes).digest('hex')).toBe(served.sha256);
  expect(await listAppFolder(page, FOLDER)).toEqual(['design.png']);
});
