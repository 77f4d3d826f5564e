import { expect, test } from '../support/fixtures';
import { hook, receivedRequests, resetStandIn, setStandInState } from '../support/helpers';

interface Redirection {
  alias: string;
  data: { kind: string; json: Record<string, unknown> } | number | null;
  previousScreenName?: string;
}

test('opening the app from a referral link sends its code and campaign values with the splash request', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'no_user' });
  await page.goto('/?ref=FRIEND1&utm_source=whatsapp&utm_medium=share&utm_campaign=diwali%20sale');
  await expect.poll(() => hook(page, 'firstScreen')).toMatchObject({ screen: 'LoginScreen' });
  const [req] = await receivedRequests('auth/splash');
  expect(req.query).toMatchObject({ utm_source: 'whatsapp', utm_medium: 'share', utm_campaign: 'diwali sale', referral_code: 'FRIEND1' });
  // The referral code has to be the last key of the query, an order that toMatchObject above does
  // not check.
  expect(Object.keys(req.query).at(-1)).toBe('referral_code');
});

test('a link that arrives during the launch opens its screen once the main screen is shown', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await page.goto('/');
  // No wait for the main screen stands between the load and this call; adding one would turn this
  // into the running-app case below.
  await hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=category_view_all&view_type_group_id=9&screen_name=custom&utm_source=sms');
  // It opened nothing over the launch screen; the main screen came first, then the section's list on top.
  await expect(page.getByTestId('category-view-all').getByText('custom 9 p1.1', { exact: true })).toBeVisible();
  const [list] = await receivedRequests('home/view_type_category_data');
  expect(list.query).toMatchObject({ page: '1', type: 'custom', view_type_group_id: '9' });
  const [req] = await receivedRequests('auth/splash');
  // The page was loaded without a query, so this value can only have come from the link.
  expect(req.query.utm_source).toBe('sms');
  await page.getByTestId('category-view-all').getByTestId('app-back-button').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('a link that arrives while the app runs goes to the router with its category', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=category&category_id=12&title=Diwali&is_download_available=1&is_frame_required=1&media_data_id=77&utm_campaign=festive');
  await expect.poll(async () => ((await hook(page, 'redirections')) as Redirection[]).length).toBe(1);
  const [call] = (await hook(page, 'redirections')) as Redirection[];
  expect(call.alias).toBe('category');
  expect(call.previousScreenName).toBe('deep_link');
  // The link's text values are expected as numbers: category_id=12 becomes 12. Further fields of
  // the model may be present without failing the match.
  expect(call.data).toMatchObject({ kind: 'CategoryModel', json: { category_id: 12, title: 'Diwali', is_download_available: 1, is_frame_required: 1 } });
});
