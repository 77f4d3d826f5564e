/*
 * Enters the brand hub by an app link and checks that its type travels with everything asked from
 * there. The hub's feed, a typed search and a spoken search must each send the type brand_hub
 * together with the business id. The recorded navigations show that the search screen gets the
 * same type from the hub.
 */
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests, resetStandIn, setStandInState } from '../support/helpers';

test('the router\'s "brand_hub" opens the brand hub feed, whose search box searches with the type brand_hub', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await page.goto('/');
  await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible();

  // Delivered only after the home feed is visible, so the link meets an app that has already
  // started.
  await hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=brand_hub');
  const hub = page.getByTestId('brand-hub-screen');
  // The business over the search box, then the brand hub's own feed.
  await expect(hub.getByTestId('business-block')).toContainText('Asha Sweets');
  await expect(hub.getByTestId('business-block')).toContainText('Sweet Shop');
  await expect(hub.getByText('brand_hub · 1', { exact: true })).toBeVisible();
  // The ordinary home feed uses the same endpoint, so its requests are filtered out by type first.
  const hubPages = (await receivedRequests('home')).filter((r) => r.query.type === 'brand_hub');
  expect(hubPages[0].query).toEqual({ page: '1', type: 'brand_hub', business_id: '501' });
  await expect(hub.getByTestId('business-switch')).toHaveCount(0);

  await hub.getByText('Search category or media').click();
  const search = page.getByTestId('search-screen');
  await search.getByPlaceholder('Search Category or Images').pressSequentially('shop', { delay: 40 });
  await expect(search.getByTestId('search-categories').getByText('Shop Videos')).toBeVisible();
  // Typing goes key by key, yet the whole list must hold one request: a search for a shorter text
  // such as "sho" would fail here.
  expect((await receivedRequests('search')).map((r) => r.query)).toEqual([{ page: '1', search_text: 'shop', business_id: '501', type: 'brand_hub' }]);
  const opened = ((await hook(page, 'navigations')) as { screen: string; args: Record<string, unknown> }[]).filter((n) => n.screen === 'BrandHubScreen' || n.screen === 'SearchScreen');
  // A missing screenName becomes null so the rows compare exactly. The search screen still reports
  // deep_link as its previous screen, the value the hub was opened with.
  expect(opened.map((n) => [n.screen, n.args.previousScreenName, n.args.screenName ?? null, n.args.type])).toEqual([
    ['BrandHubScreen', 'deep_link', null, 'brand_hub'],
    ['SearchScreen', 'deep_link', 'My Business Screen', 'brand_hub'],
  ]);

  // Back from search returns to the hub, whose microphone opens search listening at once.
  await search.getByTestId('app-back-button').click();
  await expect(search).toHaveCount(0);
  // The fake recogniser has to be in place before the microphone is tapped, since that tap starts
  // the listening.
  await hook(page, 'speechUseFake', { available: true });
  await hub.getByTestId('app-search-mic').click();
  await expect(page.getByTestId('mic-dialog')).toBeVisible();
  await hook(page, 'speechResult', 'festival', true);
  await expect(search.getByTestId('search-categories').getByText('Festival Greetings')).toBeVisible();
  expect((await receivedRequests('search')).at(-1)?.query).toEqual({ page: '1', search_text: 'festival', business_id: '501', type: 'brand_hub' });
});
