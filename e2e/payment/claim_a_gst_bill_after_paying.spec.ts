/*
 * Pays for a campaign, then enters a GST number from the success screen and looks at it again
 * there and from the business's invoices. Both places open the same add-gst-details form, so one
 * field locator serves throughout, and the requests show what was really sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectToast, hook, receivedRequests, shown } from '../support/helpers';
import { openPaidOrderEntry, startCheckout } from '../support/payment_pages';

/**
 * Scoped to the form passed in, so after each reopening the caller has to hand over the newly
 * shown form.
 */
const gstField = (form: Awaited<ReturnType<typeof shown>>) => form.getByRole('textbox', { name: 'GST Number' });

async function openGstForm(page: Page) {
  await page.getByRole('button', { name: /Claim GST Bill/ }).click();
  return shown(page, 'add-gst-details');
}

test('claim a GST bill after paying: a ten-character text is refused unsent, a valid GSTIN is saved, and the form shows it again there and from the invoices', async ({ page }) => {
  await openPaidOrderEntry(page);
  await (await startCheckout(page)).getByRole('button', { name: 'Pay' }).click();
  await shown(page, 'payment-success-screen');

  let form = await openGstForm(page);
  await expect(form.getByRole('textbox', { name: 'Business Name' })).toHaveValue('Asha Sweets');
  await gstField(form).fill('27AAPFU093');
  await form.getByRole('button', { name: 'Confirm & Save' }).click();
  await expectToast(page, 'Please Enter Valid GST Number');
  // Read after the toast, when the refusal has already been decided. The text has ten characters,
  // while a GSTIN has fifteen.
  expect(await receivedRequests('pricing/add_update_gst_number')).toEqual([]);

  // Typed with blanks and in small letters, it is sent without the blanks, in the user's case.
  await gstField(form).fill(' 27aapfu0939f1zv ');
  await form.getByRole('button', { name: 'Confirm & Save' }).click();
  await expectToast(page, 'GST Number Add/Update Successfully');
  // The form must be gone before it is opened again, or the old one could be taken for the new.
  await expect(page.getByTestId('add-gst-details')).toHaveCount(0);
  // Exactly one body is expected, which also proves that the refused try never went out later.
  expect((await receivedRequests('pricing/add_update_gst_number')).map((r) => r.body)).toEqual([{ business_id: '501', gst_number: '27aapfu0939f1zv' }]);

  form = await openGstForm(page);
  await expect(gstField(form)).toHaveValue('27aapfu0939f1zv');
  await form.getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: 'Done' }).click();
  await shown(page, 'main-screen');
  await hook(page, 'openBusinessList');
  await shown(page, 'business-list-screen');
  await page.getByTestId('business-card').filter({ hasText: 'Asha Sweets' }).getByTestId('business-invoices').click();
  await shown(page, 'invoices-list-screen');
  await page.getByRole('button', { name: 'GST Details' }).click();
  form = await shown(page, 'add-gst-details');
  await expect(gstField(form)).toHaveValue('27aapfu0939f1zv');
});
