/*
 * Drives the More tab in two runs that both reach it through openMoreTab. The first signs in with
 * a code, delivers pushes for two businesses, shares the referral text, flips two switches,
 * reloads and then changes the language. The second starts in Hindi and follows the site rows,
 * reading the address from the in-app web view, the click events from the analytics hook and the
 * outside link from the opened-URL hook.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { API_URL, hook, resetStandIn, seedPreferences, setStandInState, shown, signInWithCode } from '../support/helpers';

const SITE = '/__outside/site';

/**
 * The numeric category id becomes a string in the data part, so id 1 travels as '1'; the title
 * goes into both the data and the notification.
 */
function push(title: string, categoryId: number) {
  return { data: { type: 'category', category_id: String(categoryId), title }, notification: { title, body: 'New posts today' } };
}

async function openMoreTab(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  await page.getByTestId('tab-more').click();
  return shown(page, 'more-screen');
}

test('the More tab shows the account, counts the inbox, shares the referral link and keeps the preferences', async ({ page }) => {
  await signInWithCode(page, undefined, { fixture: 'normal_user' });
  await shown(page, 'main-screen');
  // Later starts answer as the server does for the token they send.
  await setStandInState('splash', { fixture: '' });
  // Two pushes go to business 501 and two to 502, so the badge text '2' below shows that the inbox
  // count covers one business and not all four. The "as const" keeps each entry a typed tuple;
  // without it business, title and id would all be string | number.
  for (const [business, title, id] of [[501, 'Diwali', 1], [501, 'Holi', 2], [502, 'Eid', 3], [502, 'Onam', 4]] as const) await hook(page, 'deliverPushFor', business, push(title, id));

  const more = await openMoreTab(page);
  await expect(more.getByTestId('more-mobile')).toHaveText('9876543210');
  await expect(more.getByTestId('more-inbox-badge')).toHaveText('2');
  // Of the two slogan entries the later one shows.
  await expect(more.getByText('Refer friends and earn up to 1 month free')).toBeVisible();
  // The card's code is the one Refer & Earn shows and the link carries.
  await expect(more.getByText('MOX101', { exact: true })).toBeVisible();

  await more.getByRole('button', { name: 'Share', exact: true }).click();
  // The hook is polled until one request is recorded, so the destructuring below has an entry to
  // read.
  await expect.poll(async () => ((await hook(page, 'shareRequests')) as unknown[]).length).toBe(1);
  const [shared] = (await hook(page, 'shareRequests')) as { text: string }[];
  expect(shared.text).toBe('Join me on Moxaro and make your shop posts in a minute! \nhttps://www.moxaro.example/app?ref=MOX101');

  const dark = more.getByRole('switch', { name: 'Dark Mode' });
  const shareText = more.getByRole('switch', { name: 'Add Share Text' });
  await expect(dark).toHaveAttribute('aria-checked', 'false');
  await expect(shareText).toHaveAttribute('aria-checked', 'true');
  await dark.click();
  await shareText.click();
  // The switch shows its new state, and the page takes the dark palette at once.
  await expect(more.getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
  await expect(dark).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // A reload discards the page's in-memory state, so the flipped values of both switches must come
  // back from what was stored.
  await page.reload();
  const again = await openMoreTab(page);
  await expect(again.getByRole('switch', { name: 'Dark Mode' })).toHaveAttribute('aria-checked', 'true');
  await expect(again.getByRole('switch', { name: 'Add Share Text' })).toHaveAttribute('aria-checked', 'false');

  // The tab ends above the bottom bar's raised My Business button: no row lies under it to lose its tap.
  const tabBottom = async () => {
    const body = (await page.getByTestId('main-tab-body').boundingBox())!;
    const centre = (await page.getByRole('button', { name: 'My Business', exact: true }).last().boundingBox())!;
    // Gives the body's bottom edge minus the top y of the button's box. With a body from y 0 to
    // 700 and the button at 710 the result is -10, which passes; a positive result means the two
    // overlap by that many pixels.
    return body.y + body.height - centre.y;
  };
  await expect.poll(tabBottom).toBeLessThanOrEqual(0);

  await again.getByTestId('more-app-language').click();
  const sheet = page.getByTestId('application-language-sheet');
  await sheet.getByText('ಕನ್ನಡ(Kannada)').click();
  await sheet.getByText('Save', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(again.getByTestId('more-app-language-label')).toHaveText('ಕನ್ನಡ');
  // The tab speaks the new language at once.
  await expect(again.getByRole('heading', { name: 'ಆ್ಯಪ್ ಆದ್ಯತೆಗಳು' })).toBeVisible();
});

test('About opens the site pages with their titles, logs the refund row, follows the maker outside and opens the FAQ', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  // The language is seeded before the page is opened, so the app starts in Hindi and the rows
  // below can be found by their Hindi names.
  await seedPreferences(page, { languageCode: 'hi' });
  await page.goto('/');
  await shown(page, 'main-screen');
  const more = await openMoreTab(page);
  const web = page.getByTestId('web-view-full-screen');

  await more.getByRole('button', { name: 'गोपनीयता नीति' }).click();
  await expect(web.getByText('गोपनीयता नीति')).toBeVisible();
  await expect(web).toHaveAttribute('data-url', `${API_URL}${SITE}/privacy_policy?is_mobile=1`);
  // Browser Back has to close the web view, and the count of zero confirms it before the next row
  // is tapped.
  await page.goBack();
  await expect(web).toHaveCount(0);

  // Clearing the records first limits the check below to events from the refund tap, so an earlier
  // click cannot satisfy it or trip the term_condition_click test.
  await hook(page, 'clearAnalyticsRecords');
  await more.getByRole('button', { name: 'रिफ़ंड नीति' }).click();
  await expect(web).toHaveAttribute('data-url', `${API_URL}${SITE}/refund-policy?is_mobile=1`);
  const events = (await hook(page, 'analyticsRecords')) as { name?: string; params?: Record<string, unknown> }[];
  expect(events.filter((e) => e.name?.endsWith('_click')).map((e) => [e.name, e.params?.screen_name])).toContainEqual(['refund_policy_click', 'More Screen']);
  expect(events.some((e) => e.name === 'term_condition_click')).toBe(false);
  await page.goBack();
  await expect(web).toHaveCount(0);

  await more.getByRole('button', { name: 'Facebook' }).click();
  // The whole list is compared, so exactly one address went outside; the privacy and refund pages
  // opened before it stayed in the web view and left no entry.
  await expect.poll(async () => (await hook(page, 'openedUrls')) as string[]).toEqual(['https://www.facebook.com/moxaro.app']);

  await more.getByTestId('more-faq-row').click();
  await expect(web).toHaveAttribute('data-url', `${API_URL}${SITE}/faq?is_mobile=1`);
});
