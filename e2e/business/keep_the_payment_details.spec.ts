/*
 * Opens the payment form from the business profile, checks the stored values, changes the IFSC
 * code and reads the form again to see that the change was kept. Console output is gathered
 * throughout and searched at the end for the bank values.
 */
import { expect, test } from '../support/fixtures';
import { receivedRequests } from '../support/helpers';
import { openProfile } from '../support/business_profile_pages';

test('the owner opens the payment details, sees the stored values, changes the IFSC code and saves; no bank value reaches the console', async ({ page }) => {
  const console: string[] = [];
  // Listening starts before the profile opens, so messages logged while the page loads are
  // searched too.
  page.on('console', (m) => console.push(m.text()));
  const profile = await openProfile(page);
  await profile.getByTestId('tile-payment').click();
  const form = page.getByTestId('add-bank-details-screen');
  await expect(form.getByText('Add Bank Details')).toBeVisible();
  const field = (key: string) => form.getByTestId(`bank-${key}`).locator('input');
  await expect(field('account_number')).toHaveValue('001122334455');
  await expect(field('upi_id')).toHaveValue('asha@upi');
  await expect(field('beneficiary_name')).toHaveValue('Asha Patel');

  // Emptying the field is enough to bring up the message; save has not been pressed yet.
  await field('ifsc_code').fill('');
  await expect(form.getByText('Please Enter IFSC Code')).toBeVisible();
  await field('ifsc_code').fill('SBIN0000777');
  await form.getByTestId('bank-save').click();
  await expect(form).toHaveCount(0);
  const saved = (await receivedRequests('business_profile/set_payment_details'))[0].body as Record<string, string>;
  // The array comparison fixes the order of the keys as well as their names, and an extra key
  // would fail it.
  expect(Object.keys(saved)).toEqual(['business_id', 'account_number', 'bank_name', 'beneficiary_name', 'ifsc_code', 'upi_id']);
  expect(saved.ifsc_code).toBe('SBIN0000777');

  // Opened again: the stand-in holds the new value.
  await profile.getByTestId('tile-payment').click();
  await expect(field('ifsc_code')).toHaveValue('SBIN0000777');
  // Runs last so that it covers loading, saving and reopening. The old account number, the UPI id
  // and the new IFSC code are looked for.
  expect(console.join('\n')).not.toMatch(/001122334455|asha@upi|SBIN0000777/);
});
