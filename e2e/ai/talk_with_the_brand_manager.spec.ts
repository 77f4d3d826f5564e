import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { receivedRequests, resetStandIn, setHomeFeedTiles, setStandInState, setSwitch } from '../support/helpers';

// A shop owner talks with the guided bot: journeys, choices, posts, older history and Start Over.

const botQueries = async () => (await receivedRequests('bot')).map((r) => r.rawQuery);

/**
 * The user and the single tile are set between the reset and goto, so that the first load already
 * meets them. The wait for the journey heading at the end lets a caller tap a journey at once.
 */
async function openBrandManager(page: Page): Promise<void> {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await setHomeFeedTiles([{ title: 'Brand Manager', alias: 'chat_bot' }]);
  await page.goto('/');
  await page.getByRole('button', { name: 'Brand Manager', exact: true }).click();
  await expect(page.getByText('Grow your sales', { exact: true })).toBeVisible();
}

/**
 * Needs the journeys on screen, as openBrandManager leaves them. It returns only when the bot's
 * answer is there, because the intent chips come with that answer.
 */
async function chooseFestivalJourney(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Festival posts for my shop' }).click();
  await expect(page.getByText('Happy to help with your festival sale! What would you like to do?')).toBeVisible();
}

test('a journey shows the choice at once, typing, then the answer with its chips', async ({ page }) => {
  await openBrandManager(page);
  await expect(page.getByText('Look professional', { exact: true })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'brand manager journeys');
  // Set after the opening request, so that the one delayed answer is the journey's. Without the
  // 1.5 seconds the typing mark could come and go before it is seen.
  await setSwitch('bot', { delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: 'Festival posts for my shop' }).click();
  await expect(page.getByTestId('bot-user-bubble').first()).toHaveText('Festival posts for my shop');
  await expect(page.getByTestId('bot-typing')).toBeVisible();
  await expect(page.getByText('Happy to help with your festival sale! What would you like to do?')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Show me Diwali posts' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Open all Diwali posts' })).toBeVisible();
  await expect(page.getByTestId('bot-typing')).toHaveCount(0);
  // Only the first two queries are compared: the opening one names just the business, and the tap
  // adds the journey and its variant. Requests for older pages may follow them.
  expect((await botQueries()).slice(0, 2)).toEqual(['page=1&business_id=501', 'page=1&business_id=501&bot_journey_id=11&bot_journey_variant_id=111']);
});

test('an intent chip continues the talk, and scrolling to the top pages in the older history until it ends', async ({ page }) => {
  await openBrandManager(page);
  await chooseFestivalJourney(page);
  await page.getByRole('checkbox', { name: 'Show me Diwali posts' }).click();
  await expect(page.getByText('Here are Diwali posts made for your shop. Tap one to use it.')).toBeVisible();
  // The newest bubble stands first in the document: the journey's bubble was sent earlier, yet the
  // first one holds the chip's words.
  await expect(page.getByTestId('bot-user-bubble').first()).toHaveText('Show me Diwali posts');
  expect(await botQueries()).toContain('page=1&business_id=501&bot_journey_intent_id=1101');

  // What was asked since the chip: the older pages, up to the empty one.
  const sinceChip = async () => {
    const q = await botQueries();
    // With the chip's query at index 2, slice(3) leaves just what came later, so a page asked
    // before the chip does not count. A missing query would give -1 and so the whole list, which
    // is why the test first checks that it is there.
    return q.slice(q.indexOf('page=1&business_id=501&bot_journey_intent_id=1101') + 1);
  };
  const history = page.getByTestId('bot-history');
  const oldest = page.getByText('Make my brand look professional');
  await expect
    .poll(async () => {
      // Position 0 is the newest end and older messages lie at negative offsets, so minus the full
      // height is clamped to the oldest one. Each try scrolls again, because a page that has come
      // in moves the top further away.
      await history.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
      return sinceChip();
    })
    .toEqual(['page=2&business_id=501', 'page=3&business_id=501']);
  await expect(oldest).toBeVisible();
  // The empty page ended the paging: more scrolling asks nothing.
  await history.evaluate((el) => el.scrollTo({ top: 0 }));
  // Coming from 0, this is a real move to the top. A scroll to where the list already stands fires
  // no scroll event, and the check would then prove nothing.
  await history.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  await expect(oldest).toBeVisible();
  expect(await sinceChip()).toEqual(['page=2&business_id=501', 'page=3&business_id=501']);
});

test('an answer of posts shows them, and a suggestion opens its category', async ({ page }) => {
  await openBrandManager(page);
  await chooseFestivalJourney(page);
  await page.getByRole('checkbox', { name: 'Show me Diwali posts' }).click();
  const posts = page.getByTestId('bot-posts');
  await expect(posts.getByTestId('bot-post')).toHaveCount(4);
  await expect(posts.getByTestId('bot-post').first()).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'brand manager conversation');
  await page.getByRole('checkbox', { name: 'Navratri' }).click();
  await expect(page.getByTestId('category-media-screen').getByTestId('category-media-title')).toHaveText('Navratri');
});

test('a chip with a redirect type leaves the bot for its screen without asking the bot', async ({ page }) => {
  await openBrandManager(page);
  await chooseFestivalJourney(page);
  // A choice starts again at page 1, so this prefix keeps the opening query, the journey and the
  // intents, and drops the older pages 2 and 3.
  const choices = async () => (await botQueries()).filter((q) => q?.startsWith('page=1'));
  // Taken before the tap and compared whole afterwards, so a single added page=1 query fails the
  // test.
  const asked = await choices();
  await page.getByRole('checkbox', { name: 'Open all Diwali posts' }).click();
  await expect(page.getByTestId('category-media-screen').getByTestId('category-media-title')).toHaveText('Diwali');
  // Older pages may still page in by themselves; no choice is sent.
  expect(await choices()).toEqual(asked);
});

test('Start Over shows the shimmer and brings the journeys back', async ({ page }) => {
  await openBrandManager(page);
  await chooseFestivalJourney(page);
  // Page 1 only: older pages may still be paging in.
  await setSwitch('bot', { delayMs: 1500, page: 1, times: 1 });
  await page.getByRole('button', { name: 'Start Over' }).click();
  await expect(page.getByTestId('bot-shimmer')).toBeVisible();
  await expect(page.getByText('Grow your sales', { exact: true })).toBeVisible();
  // By the time the journeys are back, the reset is the last thing asked: a first page with
  // is_reset=1 and no journey or intent.
  expect((await botQueries()).at(-1)).toBe('page=1&business_id=501&is_reset=1');
  await expect(page.getByRole('button', { name: 'Festival posts for my shop' })).toBeVisible();
});
