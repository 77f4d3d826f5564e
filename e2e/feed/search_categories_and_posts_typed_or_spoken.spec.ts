/*
 * Exercises the search screen from typing to results, along with its recent chips, the quick
 * download panel, spoken queries, and the failed and empty cases. Most tests enter through the
 * home header with openSearchFromHome; the welcome-kit test opens the screen through a hook with
 * the text already given. searchQueries exposes what reached the server, so the tests can tell a
 * search that was sent from one that was held back. Recent chips depend on order: a category must
 * be opened from the results before a reopened search can offer it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests, resetStandIn, setStandInState, setSwitch } from '../support/helpers';

/**
 * The tap is limited to the home header, and the function returns only when the search field is
 * visible, so callers can type at once.
 */
async function openSearchFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-header').getByText('Search category or media').click();
  await expect(page.getByTestId('search-screen').getByPlaceholder('Search Category or Images')).toBeVisible();
}

/**
 * Gives whole query objects, oldest first. Compared with toEqual, they also catch a parameter that
 * should not be there.
 */
const searchQueries = async () => (await receivedRequests('search')).map((r) => r.query);

test('search from the home bar: typing, a media type, a post, a category and then its recent chip, and a spoken query', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await page.goto('/');
  await openSearchFromHome(page);
  const screen = page.getByTestId('search-screen');
  // Before a query: the "search" feed, and no recent searches yet.
  await expect(screen.getByText('search · 1', { exact: true })).toBeVisible();
  await expect(screen.getByText('Recent Searches')).toHaveCount(0);

  const field = screen.getByPlaceholder('Search Category or Images');
  // Two letters are too few to search, so the default feed must still be showing after them.
  await field.pressSequentially('fe', { delay: 50 });
  await expect(screen.getByText('search · 1', { exact: true })).toBeVisible();
  await field.pressSequentially('s', { delay: 50 });
  const results = screen.getByTestId('search-results');
  await expect(results.getByTestId('search-categories').getByText('Festival Greetings')).toBeVisible();
  await expect(results.getByTestId('search-features').getByText('Festival Reel Maker')).toBeVisible();
  await expect(results.getByText('Search Results')).toBeVisible();
  // The two letters asked nothing; the third sent one request, from the home header without a type.
  expect(await searchQueries()).toEqual([{ page: '1', search_text: 'fes', business_id: '501' }]);

  // A media-type chip starts again from page 1 with that type.
  const videoChip = results.getByTestId('search-media-type').filter({ hasText: 'Video' });
  await videoChip.click();
  await expect(videoChip).toHaveAttribute('aria-checked', 'true');
  // The chip may look checked before its request has gone out, so the newest query is polled. The
  // search text is kept and only media_type_id is added.
  await expect.poll(async () => (await searchQueries()).at(-1)).toEqual({ page: '1', search_text: 'fes', business_id: '501', media_type_id: '4' });
  await expect(results.getByTestId('search-post').first()).toHaveAttribute('data-media-id', '7001401');

  // A post slides up in the quick download panel; its close slides it down again.
  await results.getByTestId('search-post').first().click();
  const panel = screen.getByTestId('quick-action-panel');
  await expect(panel).toHaveAttribute('data-open', 'true');
  await expect(panel.getByTestId('quick-action-button')).toHaveText('Download');
  await panel.getByTestId('quick-action-close').click();
  await expect(panel).toHaveAttribute('data-open', 'false');
  // The closed panel stays in the page, so the test looks at its data-open value and hidden button
  // instead of expecting it to be gone.
  await expect(panel.getByTestId('quick-action-button')).toBeHidden();

  // A category tile opens the category; the next search lists it first among the recent chips.
  await results.getByTestId('search-category').filter({ hasText: 'Festival Greetings' }).click();
  const category = page.getByTestId('category-media-screen');
  await expect(category.getByTestId('category-media-title')).toHaveText('Festival Greetings');
  // The category lies on top of the search, so it takes one Back to reach the results and a second
  // to reach the home feed.
  await category.getByTestId('app-back-button').click();
  await expect(category).toHaveCount(0);
  await screen.getByTestId('app-back-button').click();
  await expect(screen).toHaveCount(0);
  await openSearchFromHome(page);
  await expect(screen.getByText('Recent Searches')).toBeVisible();
  await expect(screen.getByTestId('recent-search').first()).toHaveText('Festival Greetings');

  // Two letters keep the default view with its chips.
  await screen.getByPlaceholder('Search Category or Images').pressSequentially('sh', { delay: 50 });
  // The chips are still there after two letters, which also leaves "sh" in the field for the
  // spoken query to replace.
  await expect(screen.getByTestId('recent-search').first()).toBeVisible();

  // A spoken query replaces what was typed.
  await hook(page, 'speechUseFake', { available: true });
  await screen.getByTestId('search-mic').click();
  await expect(page.getByTestId('mic-dialog')).toBeVisible();
  await hook(page, 'speechResult', 'shop', true);
  await expect(page.getByTestId('mic-dialog')).toHaveCount(0);
  // An exact value: had the spoken word been added to the typed letters, the field would read
  // "shshop".
  await expect(screen.getByPlaceholder('Search Category or Images')).toHaveValue('shop');
  // A category of a business category shows that business category.
  await expect(screen.getByTestId('search-categories').getByText('Caterer Specials')).toBeVisible();
  await expect.poll(async () => (await searchQueries()).at(-1)?.search_text).toBe('shop');
});

test('a failed search offers Retry, and one that finds nothing shows the empty state with the ticket road', async ({ page }) => {
  await resetStandIn();
  // The merged setting adds search_generate_ticket to the normal user's configuration; the ticket
  // button is expected further down.
  await setStandInState('splash', { fixture: 'normal_user', merge: { api_config: [{ field_alias: 'search_generate_ticket', field_value: '1' }] } });
  // Only one search fails, so Retry with the same text succeeds.
  await setSwitch('search', { status: 0, message: 'Search is resting', times: 1 });
  await page.goto('/');
  await openSearchFromHome(page);
  const screen = page.getByTestId('search-screen');
  const field = screen.getByPlaceholder('Search Category or Images');
  await field.pressSequentially('shop', { delay: 30 });
  await expect(screen.getByText('Search is resting')).toBeVisible();
  await screen.getByTestId('search-first-page-retry').click();
  await expect(screen.getByTestId('search-categories').getByText('Shop Videos')).toBeVisible();

  // The old text is emptied first, or the keys would be added to "shop". The new text is again
  // typed key by key, as a user would.
  await field.fill('');
  await field.pressSequentially('xyzzy', { delay: 30 });
  await expect(screen.getByText('Media not found')).toBeVisible();
  await expect(screen.getByTestId('generate-ticket')).toBeVisible();
  // Clearing the field goes back to the default view.
  await screen.getByTestId('app-text-field-search-clear').click();
  await expect(screen.getByText('search · 1', { exact: true })).toBeVisible();
});

test('a welcome-kit search that finds nothing gives way to the home tab once; one that finds something goes home on back', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await page.goto('/');
  await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible();
  // The hook returns the navigations recorded so far, so this list keeps growing during the test:
  // one entry after the empty search, two after the Back at the end. The previousScreen filter
  // leaves out other openings of the main screen.
  const homeReplacements = async () =>
    ((await hook(page, 'navigations')) as { mode: string; screen: string; args: Record<string, unknown> }[]).filter((n) => n.screen === 'MainScreen' && n.args.previousScreen === 'Welcome Kit Screen');

  await hook(page, 'openWelcomeKitSearch', 'xyzzy');
  // The mode must be "replace" with tab index 0: the search screen gives up its place to the home
  // tab and is not left beneath it.
  await expect.poll(async () => (await homeReplacements()).map((n) => [n.mode, n.args.selectedIndex])).toEqual([['replace', 0]]);
  await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible();
  await expect(page.getByTestId('search-screen')).toHaveCount(0);
  // A single request shows that the empty result was not searched again before the screen gave
  // way.
  expect((await receivedRequests('search')).map((r) => r.query.search_text)).toEqual(['xyzzy']);

  await hook(page, 'openWelcomeKitSearch', 'shop');
  const screen = page.getByTestId('search-screen');
  await expect(screen.getByTestId('search-categories').getByText('Shop Videos')).toBeVisible();
  // The text handed over by the hook also fills the field, so the user can see and change what was
  // searched.
  await expect(screen.getByPlaceholder('Search Category or Images')).toHaveValue('shop');
  await screen.getByTestId('app-back-button').click();
  await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible();
  await expect(screen).toHaveCount(0);
  // Counts both trips home, the automatic one after "xyzzy" and the one caused by Back after
  // "shop".
  expect(await homeReplacements()).toHaveLength(2);
});

test('with search_media_click_redirect_type "Y" a found post opens its category, which the recent chips then offer', async ({ page }) => {
  await resetStandIn();
  // The setting is merged into the splash answer and must be in place before the app loads the
  // page.
  await setStandInState('splash', { fixture: 'normal_user', merge: { api_config: [{ field_alias: 'search_media_click_redirect_type', field_value: 'Y' }] } });
  await page.goto('/');
  await openSearchFromHome(page);
  const screen = page.getByTestId('search-screen');
  await screen.getByPlaceholder('Search Category or Images').pressSequentially('shop vid', { delay: 30 });
  await screen.getByTestId('search-post').first().click();
  const category = page.getByTestId('category-media-screen');
  await expect(category.getByTestId('category-media-title')).toHaveText('Shop Videos');
  // With this setting the tap goes straight to the category, so the quick download panel of the
  // first test must not be there.
  await expect(screen.getByTestId('quick-action-panel')).toHaveCount(0);
  // Leaving both screens and opening the search afresh brings back the default view, where the
  // recent chips are shown.
  await category.getByTestId('app-back-button').click();
  await expect(category).toHaveCount(0);
  await screen.getByTestId('app-back-button').click();
  await expect(screen).toHaveCount(0);
  await openSearchFromHome(page);
  // The chip carries the title of the category, not the typed "shop vid", and opens that category
  // directly.
  await screen.getByTestId('recent-search').filter({ hasText: 'Shop Videos' }).click();
  await expect(category.getByTestId('category-media-title')).toHaveText('Shop Videos');
});
