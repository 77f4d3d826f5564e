import crypto from 'node:crypto';
import { expect, test } from './fixtures';
import { openChatWithWallet } from './design_pay_helpers';
import { API_URL, hook, listAppFolder, readAppFile } from './helpers';

const FOLDER = 'Moxaro/DesignOnDemand';

test('Download on a message keeps the delivered PNG; its title is drawn bold and its script never runs', async ({ page }) => {
  await openChatWithWallet(page, 150);
  const download = page.getByTestId('design-message-button').filter({ hasText: 'Download' });
  await expect(download).toBeVisible();
  await expect(download.locator('b')).toHaveText('Download');
  await expect(download.locator('img')).toHaveCount(0);

  await download.click();
  await expect(page.getByText('Media Successfully Save In Gallery')).toBeVisible();
  const served = ((await (await fetch(`${API_URL}/__control/design_files`)).json()) as { path: string; sha256: string }[]).find((f) => f.path === 'a/design.png')!;
  const bytes = await readAppFile(page, `${FOLDER}/design.png`);
  expect(crypto.createHash('sha256').update(bytes).digest('hex')).toBe(served.sha256);
  expect(await listAppFolder(page, FOLDER)).toEqual(['design.png']);
  expect(await hook(page, 'mediaScans')).toEqual([`/${FOLDER}/design.png`]);
  expect(await page.evaluate(() => (window as { __buttonTitleRan?: number }).__buttonTitleRan)).toBeUndefined();
});
