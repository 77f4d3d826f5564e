import { execFileSync } from 'node:child_process';
import { expect, test } from '../support/fixtures';
import { expectToast, hook, setSwitch } from '../support/helpers';
import { openQuotationMaker, quotationControl, scrollToEnd, signedInOnMain } from '../support/quotation_pages';
import { tempFile } from '../support/temp_file';

const rows = (page: import('@playwright/test').Page) => page.getByTestId('recent-quotation-row');

test('the recent quotations page to their end and share their PDFs; a missing file shows the message, a row without one cannot share', async ({ page }) => {
  await signedInOnMain(page);
  await hook(page, 'setShareOutcome', 'success');
  await openQuotationMaker(page);
  // The first page holds ten rows, and scrolling to the end loads the remaining four.
  await expect(rows(page)).toHaveCount(10);
  await scrollToEnd(page, 'quotation-maker-page');
  await expect(rows(page)).toHaveCount(14);

  // The first row: its date, version and total as received.
  const first = rows(page).first();
  await expect(first.getByTestId('recent-quotation-date')).toHaveText('28-11-2025');
  await expect(first.getByTestId('recent-quotation-version')).toHaveText('Version : 1');
  await expect(first.getByTestId('recent-quotation-total')).toHaveText('₹1180');
  await expect(rows(page).nth(1).getByTestId('recent-quotation-total')).toHaveText('$2478.50');

  await first.getByTestId('recent-quotation-share').click();
  // The request is recorded only some time after the click, so its arrival is awaited before entry
  // 0 is read.
  await expect.poll(async () => ((await hook(page, 'shareRequests')) as unknown[]).length).toBe(1);
  expect(((await hook(page, 'shareRequests')) as { files: string[] }[])[0].files).toEqual(['/Moxaro/Quotation/Quotation_5014_v1.pdf']);
  const [kept] = (await hook(page, 'storedFiles', 'Quotation')) as { name: string; base64: string }[];
  const file = tempFile(kept.name, Buffer.from(kept.base64, 'base64'));
  // pdfinfo needs a file on disk, hence the temporary copy. An unreadable PDF makes the command
  // fail, and execFileSync then throws.
  expect(execFileSync('pdfinfo', [file]).toString()).toMatch(/Pages:\s+1/);

  // The second row's file is gone from the server.
  await quotationControl({ fileFault: { quotationId: 5013, answer: 'not_found' } });
  await rows(page).nth(1).getByTestId('recent-quotation-share').click();
  await expectToast(page, 'Something went wrong! Please try again');
  // Still the one request from the first row. The check follows the toast, when the second attempt
  // has already ended.
  expect((await hook(page, 'shareRequests')) as unknown[]).toHaveLength(1);

  // The fourth has no file yet.
  await expect(rows(page).nth(3).getByTestId('recent-quotation-share').getByRole('button')).toBeDisabled();
});

test('a business without quotations says so; a failing first page shows its message, and Retry loads it', async ({ page }) => {
  await signedInOnMain(page);
  await quotationControl({ emptyBusiness: 501 });
  await openQuotationMaker(page);
  await expect(page.getByText('Recent Quotation Not Found')).toBeVisible();
  await page.getByTestId('quotation-maker-screen').getByTestId('app-back-button').click();
  await expect(page.getByTestId('quotation-maker-screen')).toHaveCount(0);

  await signedInOnMain(page);
  // With times at 1, just the first request fails and Retry gets the normal answer.
  await setSwitch('quotation/recent', { status: 0, message: 'Quotations are resting, try again', times: 1 });
  await openQuotationMaker(page);
  await expect(page.getByText('Quotations are resting, try again')).toBeVisible();
  await page.getByTestId('recent-quotations-retry').click();
  await expect(rows(page).first()).toBeVisible();
});
