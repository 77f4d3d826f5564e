import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests, setSwitch, shown, standInState } from '../support/helpers';
import { openBoostPost } from '../support/boost_pages';
import { checkoutFrame, openChatWithWallet } from '../support/design_pay_helpers';

// A shop owner on a patchy connection pays; the success report never reaches the server four times
// (the checkout's own tries), nor at the next visit and launch. Whatever happens, the payment is
// shown as being confirmed, nothing offers to pay again, and once the server can be reached it hears
// of the payment exactly once.

interface Road {
  name: string;
  report: string;
  /** A signed-in user on the paid service's screen, the stand-in fresh. */
  start: (page: Page) => Promise<unknown>;
  /** Opens the paid service's screen from a fresh start of the app. */
  open: (page: Page) => Promise<void>;
  /** Pays from that screen; ends on the result screen. */
  pay: (page: Page) => Promise<void>;
  /** The paid thing as the screen shows it while the payment is still kept. */
  expectPending: (page: Page) => Promise<void>;
  /** And once the server has it. */
  expectConfirmed: (page: Page) => Promise<void>;
}

const campaign = (page: Page): Locator => page.getByTestId('campaign-row').filter({ hasText: 'Diwali Sweets Offer' });
const openBoostTile = async (page: Page) => {
  await page.getByRole('button', { name: 'Boost Post', exact: true }).click();
  await shown(page, 'boost-post-list-screen');
};
const openWallet = async (page: Page) => {
  await hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=addon_enquiry');
  await page.getByRole('button', { name: 'My Wallet' }).click();
  await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
};

const ROADS: Road[] = [
  {
    name: 'a campaign paid from its list',
    report: 'order/success_failed',
    start: openBoostPost,
    open: openBoostTile,
    pay: async (page) => {
      await campaign(page).getByRole('button', { name: 'Pay & Boost Post' }).click();
      await (await shown(page, 'boost-post-detail-screen')).getByRole('button', { name: 'Continue' }).click();
      await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
    },
    expectPending: async (page) => {
      await expect(campaign(page).getByText('Payment processing', { exact: true })).toBeVisible();
      await expect(campaign(page).getByRole('button')).toHaveCount(0);
    },
    expectConfirmed: async (page) => {
      await expect(campaign(page).getByRole('button', { name: 'Boost Post', exact: true })).toBeVisible();
      await expect(campaign(page).getByText('Payment processing')).toHaveCount(0);
    },
  },
  {
    name: 'a wallet top-up',
    report: 'order/success_failed_razorpay_wallet_order',
    start: async (page) => {
      await openChatWithWallet(page, 150);
      await page.getByRole('button', { name: 'My Wallet' }).click();
      await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
    },
    open: async (page) => {
      await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible();
      await openWallet(page);
    },
    pay: async (page) => {
      await page.getByRole('button', { name: 'Add Money' }).click();
      const sheet = page.getByTestId('add-amount-sheet');
      await sheet.getByRole('textbox').fill('50');
      await sheet.getByRole('button', { name: 'Add', exact: true }).click();
      await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
    },
    expectPending: async (page) => {
      const row = page.getByTestId('wallet-pending-top-up');
      await expect(row.getByText('Payment processing')).toBeVisible();
      await expect(row.getByText('+50 ₹')).toBeVisible();
      await expect(page.getByTestId('wallet-screen-balance')).toHaveText('₹150');
    },
    expectConfirmed: async (page) => {
      await expect(page.getByTestId('wallet-screen-balance')).toHaveText('₹200');
      await expect(page.getByTestId('wallet-history-row').first()).toContainText('Added to wallet');
      await expect(page.getByTestId('wallet-pending-top-up')).toHaveCount(0);
    },
  },
];

/** The app closed and started again: a new page on the same device store. */
async function reopen(page: Page): Promise<Page> {
  const next = await page.context().newPage();
  await page.close();
  await next.goto('/');
  await shown(next, 'main-screen');
  return next;
}

const reportsSent = async (path: string) => (await receivedRequests(path)).length;

/** How many reports of each checkout reached the server. */
const reached = async () => Object.values((await standInState<Record<string, number> | null>('payment_reports')) ?? {});

for (const road of ROADS) {
  test(`${road.name}: four lost reports, then a lost launch and visit; reopened, the server hears of it once and nothing offers Pay again`, async ({ page }) => {
    await road.start(page);
    // The checkout's four tries, then the next two chances: a launch and a visit.
    await setSwitch(road.report, { drop: true, times: 6 });
    await road.pay(page);
    await expect(page.getByTestId('payment-success-screen').getByText('Payment processing', { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => reportsSent(road.report)).toBe(4);

    page = await reopen(page);
    await expect.poll(() => reportsSent(road.report)).toBe(5);
    await road.open(page);
    await road.expectPending(page);
    await expect.poll(() => reportsSent(road.report)).toBe(6);
    expect(await reached()).toEqual([]);

    // The connection is good again: the launch reports it, and the screen shows it paid.
    page = await reopen(page);
    await expect.poll(reached).toEqual([1]);
    await road.open(page);
    await road.expectConfirmed(page);

    page = await reopen(page);
    await road.open(page);
    await road.expectConfirmed(page);
    expect([await reportsSent(road.report), await reached()]).toEqual([7, [1]]);
  });
}
