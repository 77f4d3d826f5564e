import { expect, test } from '../support/fixtures';
import { sendCodeAsNewUser, setStandInState, shown } from '../support/helpers';

test('a reload on the code screen and on the details form keeps what the user typed until the step is done', async ({ page }) => {
  await sendCodeAsNewUser(page, undefined, { fixture: 'business_without_details' });

  // The code screen comes back with the number the code went to, the login form below it.
  await page.reload();
  await shown(page, 'verify-otp-screen');
  await expect(page.getByTestId('phone-row')).toContainText('9876543210');
  await page.getByRole('textbox', { name: 'OTP' }).fill('1234');
  await shown(page, 'business-form-screen');

  const name = page.getByRole('textbox', { name: 'Business Name*' });
  await name.fill('Asha Cakes');
  await page.getByTestId('business-section-header-1').click();
  await page.getByRole('textbox', { name: 'Address*' }).fill('12 MG Road, Pune');

  // Signed in now: the launch opens the details form again, with what was typed.
  await setStandInState('splash', { fixture: 'business_without_details' });
  await page.reload();
  await shown(page, 'business-form-screen');
  await expect(name).toHaveValue('Asha Cakes');
  await page.getByTestId('business-section-header-1').click();
  await expect(page.getByRole('textbox', { name: 'Address*' })).toHaveValue('12 MG Road, Pune');
  await expect(page.getByRole('textbox', { name: 'Mobile Number*' })).toHaveValue('9876543210');
});
