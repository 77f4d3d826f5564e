/*
 * Checks the analytics of the quotation maker hub against the way the hub was opened. The first
 * test enters from the inbox and goes through the table of tiles, opening a screen, returning, and
 * reading the recorded events after each visit. The second enters from a link, where no earlier
 * screen is known.
 */
import { expect, test } from '../support/fixtures';
import { hook } from '../support/helpers';
import { openQuotationMaker, signedInOnMain } from '../support/quotation_pages';

const tiles: [tile: string, screen: string, event: string][] = [
  ['create-quotation-card', 'create-quotation-screen', 'create_quotation_click'],
  ['tile-customers', 'my-customers-screen', 'customer_option_click'],
  ['tile-products', 'quotation-product-screen', 'product_option_click'],
  ['tile-notes', 'quotation-note-screen', 'note_option_click'],
  ['tile-bank-details', 'add-bank-details-screen', 'bank_details_option_click'],
  ['quotation-list-link', 'my-quotation-screen', 'quotation_list_option_click'],
];

test('each tile of the hub opens its screen and logs its event with the screen names', async ({ page }) => {
  await signedInOnMain(page);
  await openQuotationMaker(page, 'inbox');
  for (const [tile, screen, event] of tiles) {
    await page.getByTestId(tile).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    // The opened screen has one of two back controls, so the pattern accepts either. The next line
    // waits until the screen is gone, because the following tile has to be clicked on the hub.
    await page.getByTestId(screen).getByTestId(/^(app-back-button|placeholder-back)$/).first().click();
    await expect(page.getByTestId(screen)).toHaveCount(0);
    const events = (await hook(page, 'analyticsRecords')) as { service: string; name?: string; params?: Record<string, unknown> }[];
    // The same event may be recorded for more than one service. Keeping just the service of the
    // first match means one click counts once: two services with one record each still give one
    // entry here, while a double log to that service gives two and fails.
    const logged = events.filter((e) => e.name === event && e.service === events.find((x) => x.name === event)?.service);
    expect(logged.map((e) => [e.params?.screen_name, e.params?.previous_screen_name])).toEqual([['Quotation Maker Screen', 'Notification']]);
  }
  const views = ((await hook(page, 'analyticsRecords')) as { name?: string; params?: Record<string, unknown> }[]).filter((e) => e.name === 'screen_view').map((e) => e.params?.screen_name);
  // Order and additional views don't matter here; the three names just have to be among them.
  expect(views).toEqual(expect.arrayContaining(['Quotation Maker Screen', 'My Customer Screen', 'Quotation Note Screen']));
});

test('opened from a link, the hub has no previous screen name and its events leave the key out', async ({ page }) => {
  await signedInOnMain(page);
  await openQuotationMaker(page, 'link');
  await page.getByTestId('tile-notes').click();
  await expect(page.getByTestId('quotation-note-screen')).toBeVisible();
  const logged = ((await hook(page, 'analyticsRecords')) as { name?: string; params?: Record<string, unknown> }[]).filter((e) => e.name === 'note_option_click');
  // Without this, an empty list would skip the loop and the test would pass unproved.
  expect(logged.length).toBeGreaterThan(0);
  for (const e of logged) {
    expect(e.params).toMatchObject({ screen_name: 'Quotation Maker Screen' });
    expect(e.params).not.toHaveProperty('previous_screen_name');
  }
});
