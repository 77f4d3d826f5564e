import { execFileSync } from 'node:child_process';
import path from 'node:path';
import jpeg from 'jpeg-js';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { API_URL, expectToast, hook, resetStandIn, setStandInState } from '../support/helpers';

const SITE = '/__outside/site';

/** A home feed of one section whose tiles open web pages through the router's "web" row. */
async function feedWithWebItems(): Promise<void> {
  // Each tile gets its own redirect_type_id, 10011 for tile 9011, while the alias "web" is the
  // same for both. The resource is passed in whole so that a tile can lack its web_link.
  const tile = (id: number, title: string, resource: Record<string, unknown>) => ({
    view_type_group_resource_id: id,
    title,
    original_media: { original: '{host}/media/post_1080.jpg', thumb: '{host}/media/post_1080.jpg' },
    redirect_type: { redirect_type_id: id + 1000, alias: 'web' },
    view_type_resource: resource,
  });
  await setStandInState('home_feed', {
    first_page: {},
    pages: [[{
      view_type_group_id: 901,
      title: 'Help and offers',
      view_type: { view_type_id: 901, title: 'category_list', alias: 'category_list' },
      view_type_group_resources: [
        tile(9011, 'Help centre', { web_link: `{host}${SITE}/faq`, title: 'Help' }),
        tile(9012, 'No address', { title: 'Nothing' }),
      ],
    }]],
  });
}

/**
 * The reset comes first so that the states set after it are the ones in force. It returns only
 * once the FAQ text is visible, so callers can click links in the site straight away.
 */
async function openHelpCentre(page: Page) {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await feedWithWebItems();
  await page.goto('/');
  await page.getByRole('button', { name: 'Help centre', exact: true }).click();
  const screen = page.getByTestId('web-view-full-screen');
  await expect(screen.getByText('Help', { exact: true })).toBeVisible();
  // The site runs in an iframe, so its texts can't be found through the page itself. The frame
  // locator is resolved anew at each use and keeps working when the frame moves to another page.
  const site = page.frameLocator('[data-testid="web-page-frame"]');
  await expect(site.getByText('Frequently Asked Questions')).toBeVisible();
  // Back presses the app's own button, not the browser's, because the app keeps its own stack of
  // pages.
  return { screen, site, back: () => screen.getByTestId('app-back-button').click() };
}

const opened = async (page: Page) => (await hook(page, 'openedUrls')) as string[];

test('a feed "web" item opens the help pages inside the app; Back walks the pages, then returns to the feed', async ({ page }) => {
  const { site, back } = await openHelpCentre(page);
  // Taken after the help centre is open, so that only the link clicks below can change it.
  const historyLength = await page.evaluate(() => history.length);
  await site.getByText('Refund policy').click();
  await expect(site.getByText('Refunds reach you within seven days.')).toBeVisible();
  await site.getByText('How it works').click();
  await expect(site.getByText('Pick a post, add your frame, share it.')).toBeVisible();
  // The pages were changed in place: the browser's own history did not grow.
  expect(await page.evaluate(() => history.length)).toBe(historyLength);

  // Two links were followed, so the first two Backs return to the refund page and the FAQ; the
  // third finds no earlier page and closes the screen.
  await back();
  await expect(site.getByText('Refunds reach you within seven days.')).toBeVisible();
  await back();
  await expect(site.getByText('Frequently Asked Questions')).toBeVisible();
  await back();
  await expect(page.getByTestId('web-view-full-screen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Help centre', exact: true })).toBeVisible();
});

test('outside links leave through the launcher, bad links say so, a new-tab link and a redirect to another host stay in the screen', async ({ page }) => {
  const { screen, site, back } = await openHelpCentre(page);
  await site.getByText('Partner offers').click();
  await site.getByText('Chat with us on WhatsApp').click();
  // Both addresses must be recorded before they are taken apart below, or the second could be
  // undefined.
  await expect.poll(() => opened(page)).toHaveLength(2);
  const [partner, whatsapp] = (await opened(page)).map((u) => new URL(u));
  expect(partner.href).toBe('https://foreign.example/partner');
  // Reading the parameter decodes it, which proves the ampersand was escaped: a bare one would end
  // the value early and leave only "Hi ".
  expect([whatsapp.host, whatsapp.searchParams.get('text')]).toEqual(['wa.me', 'Hi & bye']);
  await expect(site.getByText('Frequently Asked Questions')).toBeVisible();

  await site.getByText('Data link').click();
  await expectToast(page, "This link can't be opened");
  await expect(site.getByText('Frequently Asked Questions')).toBeVisible();

  await site.getByText('How it works in a new tab').click();
  await expect(site.getByText('Pick a post, add your frame, share it.')).toBeVisible();
  // One Back is enough, because the new-tab link was opened as a further page in this same screen.
  await back();
  await expect(site.getByText('Frequently Asked Questions')).toBeVisible();

  await site.getByText('Our old help page').click();
  await expectToast(page, "This link can't be opened");
  await expect(site.getByText('Frequently Asked Questions')).toBeVisible();
  await expect(screen).toBeVisible();
  // Only the FAQ is left on the stack: the outside, data and redirected links added no entry, and
  // the new-tab page was taken off by Back.
  expect(await hook(page, 'webPageStack')).toEqual([{ kind: 'page', url: `${API_URL}${SITE}/faq` }]);
});

test('the price list PDF is drawn page by page in the app; when it is missing the user can retry', async ({ page }) => {
  const { screen, site, back } = await openHelpCentre(page);
  await site.getByText('Price list (PDF)').click();
  // The expected count is read from the PDF itself, so a price list of another length needs no
  // change here. The pdfinfo command must be installed, and the tests must run from the project's
  // root for the path to hold.
  const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [path.join(process.cwd(), 'dev_server/fixtures/site/price_list.pdf')], { encoding: 'utf8' }))![1]);
  await expect(screen.getByTestId('pdf-view')).toHaveAttribute('data-state', 'rendered', { timeout: 20_000 });
  await expect(screen.getByTestId('pdf-page')).toHaveCount(pages);
  await expect(screen.getByTestId('pdf-page').first()).toBeVisible();
  await back();
  await expect(site.getByText('Frequently Asked Questions')).toBeVisible();

  // Set after the first successful drawing, so the same link now meets a 404.
  await setStandInState('site_switches', { pdfStatus: 404 });
  await site.getByText('Price list (PDF)').click();
  await expect(screen.getByText('Something went wrong! Please try again')).toBeVisible();
  await expect(screen.getByText('Retry', { exact: true })).toBeVisible();
  // The switch is cleared before Retry is pressed; otherwise the retry would meet the 404 again.
  await setStandInState('site_switches', {});
  await screen.getByText('Retry', { exact: true }).click();
  await expect(screen.getByTestId('pdf-page')).toHaveCount(pages);
});

test('a page asking for a photo gets the gallery picture at 500 px wide as a JPEG', async ({ page }) => {
  const { site } = await openHelpCentre(page);
  await site.getByText('Send us a photo').click();
  await expect(site.getByText('Send Us a Photo')).toBeVisible();
  const width = 4032;
  const height = 3024;
  // The encoder takes four bytes per pixel, so the buffer is 4032 × 3024 × 4 = 48,771,072 bytes,
  // all of one grey. A real JPEG is needed because the app has to decode and shrink it.
  const photo = Buffer.from(jpeg.encode({ width, height, data: Buffer.alloc(width * height * 4, 0x80) }, 80).data);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await site.getByTestId('site-photo').click();
  await (await chooser).setFiles({ name: 'shop.jpg', mimeType: 'image/jpeg', buffer: photo });
  // The picked file was called shop.jpg, so this also shows that the app gives it a new name:
  // "image_" and sixteen digits.
  await expect(site.getByText(/^Chosen: image_\d{16}\.jpg$/)).toBeVisible({ timeout: 20_000 });
  await site.getByText('Send photo').click();
  await expect(site.getByText(/We received image_\d{16}\.jpg\./)).toBeVisible({ timeout: 20_000 });

  // Fetches the upload as the server got it, so the size is checked on the bytes sent and not on a
  // preview.
  const r = await fetch(`${API_URL}/__control/site_uploads/last`);
  expect(r.headers.get('x-filename')).toMatch(/^image_\d{16}\.jpg$/);
  const sent = jpeg.decode(Buffer.from(await r.arrayBuffer()));
  // The 4:3 shape is kept: 3024 × 500 / 4032 = 375.
  expect([sent.width, sent.height]).toEqual([500, 375]);
});

test('a feed "web" item without an address says the link cannot be opened and stays on the feed', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await feedWithWebItems();
  await page.goto('/');
  // This tile's resource has a title but no web_link, so there is nothing to load.
  await page.getByRole('button', { name: 'No address', exact: true }).click();
  await expectToast(page, "This link can't be opened");
  await expect(page.getByTestId('web-view-full-screen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Help centre', exact: true })).toBeVisible();
});
