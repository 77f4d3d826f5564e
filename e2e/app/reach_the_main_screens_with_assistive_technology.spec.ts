/*
 * Runs one axe check per screen from a table that pairs a screen's name with the steps that reach
 * it. The loop at the end makes a test of each entry: the steps run first, then the axe helper
 * judges what the page shows. An entry must therefore not finish before its screen is drawn, which
 * it ensures with a wait of its own or through the helper it calls.
 */
import type { Page } from '@playwright/test';
import { chipMediaFeed } from '../../dev_server/fixtures/chip_media';
import { expectNoSeriousAxeViolations } from '../support/accessibility';
import { confirmDownloadOf, openCategoryFeed, openFeedWithFrames } from '../support/category_media_helpers';
import { openProfile, signedInOnProfile } from '../support/business_profile_pages';
import { expect, test } from '../support/fixtures';
import { API_URL, resetStandIn, setGeolocationAnswer, setStandInState, shown } from '../support/helpers';
import { openQuotationMaker, signedInOnMain } from '../support/quotation_pages';

// Each screen as a user reaches it; axe then judges names, roles and contrast of what it shows.

async function openAPostFromTheChips(page: Page): Promise<void> {
  await openFeedWithFrames(page, chipMediaFeed(API_URL));
  // Narrowing to this kind of section keeps first() from picking a chip in a section of another
  // kind.
  const section = page.locator('[data-testid="feed-section"][data-kind="ViewTypeList"]');
  await section.getByTestId('chip-media-post').first().click();
  await expect(page.getByTestId('download-media-screen').getByTestId('frame-page').first()).toBeVisible();
}

/**
 * The table is built while tests are being collected, before there is a page, so each entry has to
 * hold its steps in a function.
 */
const screens: [string, (page: Page) => Promise<void>][] = [
  [
    'sign-in',
    async (page) => {
      await resetStandIn();
      await setStandInState('splash', { fixture: 'no_user' });
      await setGeolocationAnswer({ countryCode: 'IN' });
      await page.goto('/');
      await shown(page, 'login-screen');
    },
  ],
  [
    'home feed',
    async (page) => {
      await openCategoryFeed(page, [7001, 7002, 7004]);
    },
  ],
  [
    'category',
    async (page) => {
      await openCategoryFeed(page, [7001, 7002, 7004]);
      await page.getByRole('button', { name: 'Festival Greetings' }).click();
      // The wait is for a framed post and not just the screen, so axe has content to judge.
      await expect(page.getByTestId('category-media-screen').getByTestId('frame-page').first()).toBeVisible();
    },
  ],
  ['single post', openAPostFromTheChips],
  [
    'download details',
    async (page) => {
      await openAPostFromTheChips(page);
      // The id is read before the tap, while the selected post is on screen, and then names the
      // download to be confirmed.
      const id = await page.getByTestId('download-media-screen').getByTestId('selected-media-view').getAttribute('data-media-id');
      await page.getByTestId('download-media-download').click();
      await confirmDownloadOf(page, id!);
    },
  ],
  [
    'business profile',
    async (page) => {
      await openProfile(page);
    },
  ],
  [
    'product editor',
    async (page) => {
      const profile = await signedInOnProfile(page, () => setStandInState('business_product', { products: [], nextId: 7100 }));
      await profile.getByTestId('tile-products').click();
      await page.getByTestId('business-products-screen').getByTestId('products-empty').click();
      await shown(page, 'add-product-screen');
    },
  ],
  [
    'quotation composer',
    async (page) => {
      await signedInOnMain(page);
      await openQuotationMaker(page);
      await page.getByTestId('create-quotation-card').click();
      const composer = await shown(page, 'create-quotation-screen');
      // The business name shows that the composer has been filled in, so axe does not judge a
      // half-empty form.
      await expect(composer.getByTestId('quotation-business-name')).toHaveText('Asha Sweets');
    },
  ],
  [
    'More tab',
    async (page) => {
      await signedInOnMain(page);
      await page.getByTestId('tab-more').click();
      const more = await shown(page, 'more-screen');
      await expect(more.getByText('Refer friends and earn up to 1 month free')).toBeVisible();
    },
  ],
];

for (const [name, open] of screens) {
  test(`the ${name} screen names every control and keeps its text readable`, async ({ page }) => {
    await open(page);
    // The label has its spaces replaced: 'home feed' becomes 'home_feed'.
    await expectNoSeriousAxeViolations(page, name.replace(/ /g, '_'));
  });
}
