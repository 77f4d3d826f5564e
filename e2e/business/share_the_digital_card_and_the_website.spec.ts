/*
 * These tests follow the digital card and the one-page website, both shown as hosted pages inside
 * a frame. Most start from home feed tiles, open a tool on the business profile and then look in
 * two places: at the text inside the frame and at the server's list of hosted page loads. The list
 * is what tells a reload from a frame left alone, since both can show the same text. Each test
 * sets up the server before it loads the app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { API_URL, hook, receivedRequests, resetStandIn, setHomeFeedTiles, setStandInState, shown } from '../support/helpers';

/** Home with feed tiles that open the business profile and the digital card (with or without a record). */
async function home(page: Page, tiles: { title: string; alias: string; extra?: Record<string, unknown> }[]) {
  // The reset comes first so that it cannot undo the two settings after it, and the page loads
  // last so that the app starts with them.
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await setHomeFeedTiles(tiles);
  await page.goto('/');
}

/**
 * Goes the way a user does, from feed tile to profile to tool, and returns the locator of the
 * tool's screen. The screen id has to match the tool, or the last wait fails.
 */
async function openProfileTool(page: Page, tool: 'tool-card' | 'tool-website', screenId: string) {
  await home(page, [{ title: 'Business profile', alias: 'eProfile' }]);
  await page.getByRole('button', { name: 'Business profile', exact: true }).click();
  const profile = await shown(page, 'business-profile-screen');
  await profile.getByTestId(tool).click();
  return shown(page, screenId);
}

/**
 * A frame locator is resolved at each use, so this can be called before the frame exists and still
 * finds the new content after a reload.
 */
const hosted = (page: Page) => page.frameLocator('[data-testid="web-page-frame"]');
/**
 * Runs in the test process, not in the browser, and returns the hosted page loads in order, with
 * path and query.
 */
const loads = async () => ((await (await fetch(`${API_URL}/__control/hosted_page_loads`)).json()) as { path: string; query: Record<string, string> }[]);

test('the card shows its hosted page, a design chosen in All Themes reloads it, and leaving the chooser with back does not', async ({ page }) => {
  const card = await openProfileTool(page, 'tool-card', 'digital-card-screen');
  await expect(hosted(page).getByTestId('hosted-design')).toHaveText('Design 301: Classic Red');
  await expect(hosted(page).getByTestId('hosted-in-app')).toHaveText('inApp=Y');
  // No poll is needed: the frame already shows the page's text, so its load has reached the
  // server.
  expect((await loads()).map((l) => l.path)).toEqual(['/card/acme']);

  await card.getByTestId('hosted-change-design').click();
  const chooser = await shown(page, 'digital-card-theme-screen');
  await expect(chooser.getByTestId('design-preview')).toHaveCount(2);
  await chooser.getByTestId('design-chip-all').click();
  await expect(chooser).toHaveAttribute('data-card-type', 'all');
  await expect(chooser).toHaveAttribute('data-selected', '301');
  const pages = chooser.getByTestId('design-pages');
  // A wheel turn goes to whatever lies under the pointer, so the mouse is first put at the centre
  // of the pages. The turn is sideways by 80 percent of their width, 320 pixels for a box of 400,
  // and has to move the selection by one design, from 301 to 302.
  const box = (await pages.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width * 0.8, 0);
  await expect(chooser).toHaveAttribute('data-selected', '302');
  await chooser.getByTestId('design-select').click();
  await expect(page.getByTestId('digital-card-theme-screen')).toHaveCount(0);

  await shown(page, 'digital-card-screen');
  await expect(hosted(page).getByTestId('hosted-design')).toHaveText('Design 302: Ocean Blue');
  // One load from opening the card and one from the new design; a second reload for the same
  // choice would make it three.
  expect(await loads()).toHaveLength(2);
  const [add] = await receivedRequests('digital_card/add');
  expect(add.body).toEqual({ business_id: '501', digital_card_theme_id: '302' });

  // The chooser left with its back button: no reload.
  await card.getByTestId('hosted-change-design').click();
  await shown(page, 'digital-card-theme-screen');
  await page.getByTestId('digital-card-theme-screen').getByTestId('app-back-button').click();
  await expect(page.getByTestId('digital-card-theme-screen')).toHaveCount(0);
  await shown(page, 'digital-card-screen');
  await expect(hosted(page).getByTestId('hosted-design')).toHaveText('Design 302: Ocean Blue');
  // The design text above would read the same after a reload, so only the count shows that none
  // happened.
  expect(await loads()).toHaveLength(2);
});

test('a saved business name shows on the card at once; leaving the form without saving does not reload it', async ({ page }) => {
  const card = await openProfileTool(page, 'tool-card', 'digital-card-screen');
  await expect(hosted(page).getByTestId('hosted-name')).toHaveText('Asha Sweets');
  await card.getByTestId('hosted-edit-details').click();
  const form = await shown(page, 'business-form-screen');
  const name = form.getByRole('textbox', { name: 'Business Name*' });
  await name.fill('Asha Sweets & Snacks');
  await form.getByTestId('business-form-continue').click();
  await expect(page.getByTestId('business-form-screen')).toHaveCount(0);
  await shown(page, 'digital-card-screen');
  await expect(hosted(page).getByTestId('hosted-name')).toHaveText('Asha Sweets & Snacks');
  const [save] = await receivedRequests('business/update_details_v2');
  // The form is sent in named parts, so the business id is looked up by its part name instead of
  // comparing a whole body.
  expect(save.parts?.find((p) => p.name === 'business_id')?.value).toBe('501');
  // Counted once the new name is on show. The check at the end is relative to this number, so it
  // does not depend on how many loads the save itself caused.
  const count = (await loads()).length;

  await card.getByTestId('hosted-edit-details').click();
  await shown(page, 'business-form-screen');
  await page.getByTestId('business-form-screen').getByTestId('app-back-button').click();
  await expect(page.getByTestId('business-form-screen')).toHaveCount(0);
  await shown(page, 'digital-card-screen');
  expect(await loads()).toHaveLength(count);
});

test('the website, made the default again in My Themes, keeps its own parameter beside inApp', async ({ page }) => {
  const site = await openProfileTool(page, 'tool-website', 'one-page-website-screen');
  await expect(hosted(page).getByTestId('hosted-in-app')).toHaveText('inApp=Y');
  // The hosted page prints its query as JSON and the comparison is on text, so the order counts
  // too: ref first, then the added inApp.
  await expect(hosted(page).getByTestId('hosted-query')).toHaveText(JSON.stringify({ ref: '1', inApp: 'Y' }));
  await site.getByTestId('hosted-change-design').click();
  const chooser = await shown(page, 'digital-card-theme-screen');
  await expect(chooser).toHaveAttribute('data-selected', '7101');
  await chooser.getByTestId('design-select').click();
  await expect(page.getByTestId('digital-card-theme-screen')).toHaveCount(0);
  await shown(page, 'one-page-website-screen');
  // Design 7101 was selected already, so the frame looks the same before and after. The load count
  // is the only sign of the reload and has to be polled.
  await expect.poll(async () => (await loads()).length).toBe(2);
  const [setDefault] = await receivedRequests('eprofile/set_default_theme');
  expect(setDefault.body).toEqual({ business_id: '501', business_eprofile_theme_id: '7101' });
  const last = (await loads()).at(-1)!;
  // The logged path is percent-encoded, so it is decoded before it is compared with the Devanagari
  // name. The query must be unchanged by the reload.
  expect([decodeURIComponent(last.path), last.query]).toEqual(['/site/आशा-मिठाई', { ref: '1', inApp: 'Y' }]);
  // The records are searched as one string, so the check does not depend on where in a record the
  // names stand.
  const events = JSON.stringify(await hook(page, 'analyticsRecords'));
  expect(events).toContain('"select_click"');
  expect(events).toContain('One Page Website Screen');
});

test('a link to another host leaves through the launcher and the card stays; a link on the card host opens in the frame', async ({ page }) => {
  await openProfileTool(page, 'tool-card', 'digital-card-screen');
  await hosted(page).getByTestId('hosted-foreign').click();
  await expect.poll(async () => (await hook(page, 'openedUrls')) as string[]).toEqual(['https://example.org/asha']);
  // The design still being there shows that the click did not navigate the frame itself.
  await expect(hosted(page).getByTestId('hosted-design')).toBeVisible();
  await hosted(page).getByTestId('hosted-same-host').click();
  await expect(hosted(page).getByTestId('hosted-about')).toHaveText('About Asha Sweets');
});

test('a feed item with a card opens it, one without opens the profile, and a business without a card sees the home page', async ({ page }) => {
  const record = { business_digital_card_theme_id: 7001, url: `${API_URL}/card/acme`, share_text: 'Our card' };
  // Both tiles have the same alias; only the record in extra differs, and that decides whether the
  // card or the profile opens.
  await home(page, [
    { title: 'Our card', alias: 'digital_card', extra: { digital_card: record } },
    { title: 'No card', alias: 'digital_card' },
  ]);
  await page.getByRole('button', { name: 'Our card', exact: true }).click();
  await shown(page, 'digital-card-screen');
  await expect(hosted(page).getByTestId('hosted-design')).toHaveText('Design 301: Classic Red');
  await page.getByTestId('digital-card-screen').getByTestId('app-back-button').click();
  await expect(page.getByTestId('digital-card-screen')).toHaveCount(0);
  await page.getByRole('button', { name: 'No card', exact: true }).click();
  await shown(page, 'business-profile-screen');

  // The caterers own no card: the frame shows the product home page, with inApp.
  await setStandInState('splash', { fixture: 'normal_user', business: { business_id: 502 } });
  await page.goto('/');
  await page.getByRole('button', { name: 'Our card', exact: true }).waitFor();
  await page.getByRole('button', { name: 'No card', exact: true }).click();
  const profile = await shown(page, 'business-profile-screen');
  await profile.getByTestId('tool-card').click();
  await shown(page, 'digital-card-screen');
  await expect(hosted(page).getByTestId('site-home')).toBeVisible();
  // The address is read from the app's own element around the frame. Only path and inApp are
  // compared, which leaves the host open.
  const address = new URL((await page.getByTestId('hosted-page-box').getAttribute('data-address'))!);
  expect([address.pathname, address.searchParams.get('inApp')]).toEqual(['/__outside/site/', 'Y']);
  // Without an address there is no code to scan and nothing to share.
  await page.getByTestId('hosted-qr').click();
  await expect(page.getByTestId('qr-code-sheet')).toBeVisible();
  await expect(page.getByTestId('qr-code')).toHaveCount(0);
  await expect(page.getByTestId('qr-share').getByRole('button')).toBeDisabled();
  await page.getByTestId('sheet-close').click();
  await expect(page.getByTestId('qr-code-sheet')).toHaveCount(0);
});
