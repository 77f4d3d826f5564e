import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectToast, hook, receivedRequests, resetStandIn, setHomeFeedTiles, setStandInState, setSwitch, shown } from '../support/helpers';

/**
 * The share sheet and WhatsApp must carry this same text, including the space before the line
 * break.
 */
const SHARED = 'Join me on Moxaro and make your shop posts in a minute! \nhttps://www.moxaro.example/app?ref=MOX101';
/**
 * Query values are strings, so pages compare as '1', '2' and so on, in the order the requests
 * arrived.
 */
const historyPages = async () => (await receivedRequests('profile/referral_history')).map((r) => r.query.page);

/** How far a control's text lies from the control's centre, across and down, in whole pixels. */
function labelOffCentre(el: Element): number[] {
  // A range over the contents measures the text as drawn, whereas the element's own box also
  // includes its padding.
  const range = document.createRange();
  range.selectNodeContents(el);
  const text = range.getBoundingClientRect();
  const box = el.getBoundingClientRect();
  return [Math.round(Math.abs(text.x + text.width / 2 - (box.x + box.width / 2)) / 2), Math.round(Math.abs(text.y + text.height / 2 - (box.y + box.height / 2)) / 2)];
}

/**
 * The reset comes first because it would drop state set before it, and the page is opened last so
 * that its first requests already meet this user and this tile.
 */
async function signedInHome(page: Page) {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await setHomeFeedTiles([{ title: 'Refer & Earn', alias: 'refer_earn' }]);
  await page.goto('/');
}

test('refer friends from a feed tile: copy and share the code, read how it works, page the rewards, open the promotion', async ({ page }) => {
  await signedInHome(page);
  await page.getByRole('button', { name: 'Refer & Earn', exact: true }).click();
  const screen = await shown(page, 'refer-earn-screen');
  await expect(screen.getByText('Important Note:')).toBeVisible();
  await expect(screen.getByText('Rewards for referrals now come as cash in your bank account.')).toBeVisible();
  await expect(screen.getByTestId('referral-banner')).toBeVisible();
  await expect(screen.getByTestId('referral-promotion-banner')).toBeVisible();
  // An img element can be visible although its picture failed to load; naturalWidth is 0 then, so
  // a positive width shows that the picture was decoded.
  expect(await screen.getByTestId('referral-banner').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await expect(screen.getByTestId('referral-code')).toHaveText('MOX101');

  await screen.getByRole('button', { name: 'Copy code' }).click();
  await expectToast(page, 'Code Copy Successfully');
  expect(await hook(page, 'clipboardWrites')).toEqual(['MOX101']);

  // Its label sits in the middle of its pill.
  const referNow = screen.getByRole('button', { name: 'Refer Now' });
  await expect(referNow).toBeVisible();
  expect(await referNow.evaluate(labelOffCentre)).toEqual([0, 0]);
  // The outcome is set before the tap, so it is in place when the app calls the share layer.
  await hook(page, 'setShareOutcome', 'success');
  await referNow.click();
  await expect.poll(async () => ((await hook(page, 'shareRequests')) as { text: string }[]).map((r) => r.text)).toEqual([SHARED]);

  await hook(page, 'setInstalledApps', ['whatsapp://']);
  await screen.getByRole('button', { name: 'WhatsApp' }).click();
  await expect.poll(async () => ((await hook(page, 'openedUrls')) as string[]).length).toBe(1);
  const [whatsapp] = (await hook(page, 'openedUrls')) as string[];
  expect(new URL(whatsapp).searchParams.get('text')).toBe(SHARED);

  await screen.getByRole('button', { name: 'How it works' }).click();
  const web = await shown(page, 'web-view-full-screen');
  // The help page lives in an iframe, which locators on the page itself do not look into, hence
  // the frameLocator.
  await expect(page.frameLocator('[data-testid="web-page-frame"]').getByText('Pick a post, add your frame, share it.')).toBeVisible();
  await web.getByTestId('app-back-button').click();
  await expect(web).toHaveCount(0);

  // The rewards: scrolling to the end asks for each next page until the empty one.
  const cards = screen.getByTestId('referral-history-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first().getByText('+30 Days')).toBeVisible();
  // A slow page may leave the end in sight after a load, so one scroll can bring more than one page.
  const toEnd = () => screen.getByTestId('refer-earn-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Each try of the poll scrolls again before it reads the list, because a loaded page makes the
  // content taller and moves the end away. Page 4 is the empty one, so the 24 cards come from
  // pages 1 to 3.
  await expect.poll(async () => { await toEnd(); return historyPages(); }).toEqual(['1', '2', '3', '4']);
  await expect(cards).toHaveCount(24);
  // Days that were not received are a plain count, never "-53 Day".
  await expect(cards.last().getByText('53 Days', { exact: true })).toBeVisible();
  await expect(screen.getByText(/-\d+ Days?/)).toHaveCount(0);
  // The empty page ends the paging.
  await toEnd();
  // A request that must not happen cannot be awaited, so the test allows 300 ms for a fifth one to
  // show up before it compares the list again.
  await page.waitForTimeout(300);
  expect(await historyPages()).toEqual(['1', '2', '3', '4']);

  await screen.getByTestId('refer-earn-page').evaluate((el) => el.scrollTo(0, 0));
  await screen.getByTestId('referral-promotion-banner').click();
  await expect(page.getByTestId('razuzer-offer-screen')).toBeVisible();
});

test('a promotion\'s history in rupees or gems; a failing first page says so and Retry loads it', async ({ page }) => {
  await signedInHome(page);
  // Waiting for the tile makes sure the home feed is drawn before a hook opens a screen over it.
  await expect(page.getByRole('button', { name: 'Refer & Earn', exact: true })).toBeVisible();

  await hook(page, 'openRedeemHistory', 'cash');
  let history = await shown(page, 'redeem-history-screen');
  await expect(history.getByText('History', { exact: true })).toBeVisible();
  await expect(history.getByTestId('referral-history-amount').first()).toHaveText('+ ₹50');
  await expect(history.getByText('Cash Kirana 1', { exact: true })).toBeVisible();
  await history.getByTestId('app-back-button').click();
  // The old history must be gone before the next opens, or the lookup by the same test id could
  // find the closing screen.
  await expect(history).toHaveCount(0);

  await hook(page, 'openRedeemHistory', 'gems');
  history = await shown(page, 'redeem-history-screen');
  await expect(history.getByTestId('referral-history-amount').first()).toHaveText('+ 10');
  await expect(history.getByTestId('referral-history-amount').nth(1)).toHaveText('- 11');
  await history.getByTestId('app-back-button').click();
  await expect(history).toHaveCount(0);

  // With times: 1 only one request for page 1 is refused, so the request made by Retry gets the
  // normal answer.
  await setSwitch('profile/referral_history', { page: 1, status: 0, message: 'History is resting', times: 1 });
  await hook(page, 'openRedeemHistory', 'gems');
  history = await shown(page, 'redeem-history-screen');
  await expect(history.getByText('History is resting')).toBeVisible();
  await history.getByRole('button', { name: 'Retry' }).click();
  await expect(history.getByText('Gem Stationers 1', { exact: true })).toBeVisible();
  // The filter leaves out the cash visit. The earlier gems visit counts as well, so this is a
  // lower bound and not an exact number of tries.
  const gems = (await receivedRequests('profile/referral_history')).filter((r) => r.query.promotion_type === 'gems');
  expect(gems.length).toBeGreaterThan(1);
});
