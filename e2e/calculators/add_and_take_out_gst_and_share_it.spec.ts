/*
 * The test works the GST calculator by its keys, once adding tax to an amount and once taking it
 * out of one. One helper taps keys by their label, and another checks the three tax rows, the
 * total's label and the result. Between the two sums it shares the first and clears the display.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hook, openThroughLink, receivedRequests } from '../support/helpers';

async function openGstCalculator(page: Page): Promise<void> {
  await openThroughLink(page, 'gst_calculator');
  await expect(page.getByText('GST Calculator', { exact: true })).toBeVisible();
}

/**
 * Keys are pressed in the order given. The exact match keeps "1" from also finding "18%".
 */
async function tap(page: Page, ...keys: string[]): Promise<void> {
  for (const k of keys) await page.getByRole('button', { name: k, exact: true }).click();
}

/**
 * The rows are compared by position, so they must be passed in the order shown on screen.
 */
async function expectSplit(page: Page, rows: [string, string][], total: string, result: string): Promise<void> {
  const shown = page.getByTestId('gst-row');
  await expect(shown).toHaveCount(3);
  for (const [i, [label, amount]] of rows.entries()) {
    await expect(shown.nth(i).getByText(label, { exact: true })).toBeVisible();
    await expect(shown.nth(i).getByText(amount, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(total, { exact: true })).toBeVisible();
  await expect(page.getByTestId('gst-result')).toHaveText(result);
  await expect(page.getByTestId('gst-result')).toBeVisible();
}

test('GST is added to 100 and shared as text, then taken out of 1000', async ({ page }) => {
  await openGstCalculator(page);
  await tap(page, '1', '0', '0', '18%');
  // 18 percent of 100 is 18, split into two halves of 9; the result is 100 + 18 = 118.
  await expectSplit(page, [['CGST [9.0%]', '9.00'], ['SGST [9.0%]', '9.00'], ['IGST [18.0%]', '18.00']], 'Total (With GST)', '118');
  await expect(page.getByTestId('gst-top-line')).toHaveText('100');

  await hook(page, 'setShareOutcome', 'success');
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect.poll(async () => ((await hook(page, 'shareRequests')) as unknown[]).length).toBe(1);
  const [shared] = (await hook(page, 'shareRequests')) as { text: string }[];
  expect(shared.text).toBe(
    '📊GST Details: 📊\n\n💲 Subtotal: 100\n\n🟢 CGST (9.0%): 9.00\n🟡 SGST (9.0%): 9.00\n🔵 IGST (18.0%): 18.00\n\n💰 Total (With Gst): 118\n\nPowered by the moxaro GST Calculator.🚀',
  );
  await expect.poll(async () => (await receivedRequests('media/feature_download')).map((r) => (r.body as { alias: string }).alias)).toEqual(['gst_calculator']);

  await tap(page, 'AC');
  await expect(page.getByRole('button', { name: 'Share', exact: true })).toBeHidden();
  await tap(page, '1', '000', '-28%');
  // Here 1000 already contains the tax: 1000 / 1.28 = 781.25, which leaves 218.75 as tax. Half of
  // that is 109.375, shown as 109.38 in both rows.
  await expectSplit(page, [['CGST [14.0%]', '109.38'], ['SGST [14.0%]', '109.38'], ['IGST [28.0%]', '218.75']], 'Total (Without GST)', '781.25');
});
