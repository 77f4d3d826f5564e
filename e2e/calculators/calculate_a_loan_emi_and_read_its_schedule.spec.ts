/*
 * The tests fill in the loan form, one with valid values and one with a rate that is too high and
 * then with nothing. The first follows a single loan through the result card, the shared text and
 * the monthly schedule, so the figures in all three belong together. The second checks that the
 * form corrects or names bad input and shows no result.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectToast, hook, openThroughLink, receivedRequests } from '../support/helpers';

async function openLoanCalculator(page: Page): Promise<void> {
  await openThroughLink(page, 'loan_calculator');
  await expect(page.getByText('Loan EMI Calculator', { exact: true })).toBeVisible();
}

/**
 * Enters the text one key at a time, as a user does, so the field reacts to each character. It
 * adds to what the field already holds and does not clear it.
 */
async function type(page: Page, label: string, text: string): Promise<void> {
  const field = page.getByLabel(label, { exact: true });
  await field.click();
  await field.pressSequentially(text);
}

test('a 20-year loan shows its EMI, shares its summary and scrolls its schedule to the last month', async ({ page }) => {
  await openLoanCalculator(page);
  await type(page, 'Loan Amount', '500000');
  await type(page, 'Rate of interest', '8.5');
  await type(page, 'Loan Tenure (Years)', '20');
  await expect(page.getByRole('radio', { name: 'Years', exact: true })).toBeChecked();
  await page.getByRole('button', { name: 'Calculate', exact: true }).click();

  // The monthly rate is 8.5 / 1200 over 240 months, which gives about 4339.12 a month. The total
  // comes from the unrounded value: 240 times 4339 would be only 10,41,360. Digits are grouped the
  // Indian way.
  await expect(page.getByTestId('emi-card-emi')).toHaveText('4,339');
  await expect(page.getByTestId('emi-card-interest')).toHaveText('5,41,388');
  await expect(page.getByTestId('emi-card-total')).toHaveText('10,41,388');
  await expect(page.getByTestId('emi-card-payable-emi')).toBeVisible();
  await expect(page.getByTestId('emi-card-total')).toBeVisible();
  await expect.poll(async () => (await receivedRequests('media/feature_download')).map((r) => (r.body as { alias: string }).alias)).toEqual(['loan_calculator']);

  await hook(page, 'setShareOutcome', 'success');
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect.poll(async () => ((await hook(page, 'shareRequests')) as unknown[]).length).toBe(1);
  const [shared] = (await hook(page, 'shareRequests')) as { text: string }[];
  // The shared text has the same amounts as the card but without grouping commas.
  expect(shared.text).toBe(
    'Create Your Financial Roadmap with This Loan Outline\n\n🌟 Loan Amount₹500000\n📈 Interest Rate: 8.5%\n⏳ Loan Tenure: 20 Years' +
      '\n\n💰 Monthly EMI: ₹4339\n💸 Total Interest: ₹541388\n🏦 Total Payable Amount: ₹1041388\n\nPowered by the moxaro EMI Calculator.🚀',
  );

  await page.getByRole('button', { name: 'View Details', exact: true }).click();
  await expect(page.getByText('Loan EMI Calculator Detail', { exact: true })).toBeVisible();
  await expect(page.getByTestId('emi-summary').getByText('20 Years', { exact: true })).toBeVisible();
  const first = page.locator('[data-testid="emi-row"][data-month="1"]');
  // Month 1: interest is 500000 x 8.5 / 1200 = 3541.67, the rest of the instalment, 797.45, pays
  // off the loan, and 499202.55 remains. Each is shown rounded.
  for (const cell of ['797', '3,542', '4,99,203']) await expect(first.getByText(cell, { exact: true })).toBeVisible();

  const last = page.locator('[data-testid="emi-row"][data-month="240"]');
  // The wheel acts on what lies under the pointer, so the mouse has to be over the schedule before
  // scrolling.
  await page.getByTestId('emi-schedule').hover();
  // Repeats the scroll until the last month is in the list and visible. The short timeout of 200
  // ms lets a failed try move on to the next turn quickly.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(last).toBeVisible({ timeout: 200 });
  }).toPass();
  for (const cell of ['240', '4,309', '30', '0']) await expect(last.getByText(cell, { exact: true })).toBeVisible();
  await expect(page.locator('[data-testid="emi-row"][data-month="241"]')).toHaveCount(0);
});

test('a rate above 18 is capped with a message, and Calculate on empty fields names all three', async ({ page }) => {
  await openLoanCalculator(page);
  // The second key takes the value from 1 to 19, above the limit, and the field must then hold 18.
  await type(page, 'Rate of interest', '19');
  await expectToast(page, 'you can enter valid upto 18%');
  const rate = page.getByLabel('Rate of interest', { exact: true });
  await expect(rate).toHaveValue('18');

  // One Backspace for each digit of the capped 18, which empties the field for the next check.
  await rate.press('Backspace');
  await rate.press('Backspace');
  await expect(rate).toHaveValue('');
  await page.getByRole('button', { name: 'Calculate', exact: true }).click();
  for (const message of ['please enter loan amount', 'please enter rate of interest', 'please enter loan tenure']) {
    await expect(page.getByText(message, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('emi-result-card')).toHaveCount(0);
  // One use is reported even though no result card appeared.
  await expect.poll(async () => (await receivedRequests('media/feature_download')).length).toBe(1);
});
