/*
 * One long test takes a user through the business list: switching, inviting a member, accepting a
 * request, and opening and downloading an invoice. The steps build on each other: the switch to
 * Asha Caterers decides which business is invited to, and that invitation is the pending row found
 * later. After the visible result of a step, the test often also compares what the server received
 * or what the device stored. Each dialog or screen is closed before the next step, which starts
 * from the list again.
 */
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests, resetStandIn, setStandInState } from '../support/helpers';

/**
 * Resolved against this spec file, so the path holds whatever directory the tests are started
 * from.
 */
const invoiceFixture = new URL('../../dev_server/fixtures/orders/Invoice_ORD1001.pdf', import.meta.url);

/**
 * The list is opened through a hook instead of by clicks. The main screen has to be visible first,
 * and it gets 20 seconds because the app is starting up.
 */
async function openBusinessList(page: Page): Promise<void> {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await hook(page, 'openBusinessList');
  await expect(page.getByTestId('business-list-screen')).toBeVisible();
}

/**
 * Finds a card by its exact business name. The locator is resolved again at each use, so it still
 * points to the right card after switching has reordered the list.
 */
const card = (page: Page, name: string) => page.getByTestId('business-card').filter({ has: page.getByTestId('business-name').getByText(name, { exact: true }) });
/**
 * The stored value is a JSON string that itself holds JSON, hence the two parses. With no entry,
 * the fallback gives "{}" and then an empty object, so the result is undefined and a comparison
 * fails instead of the parse throwing.
 */
const storedBusinessId = (page: Page) => page.evaluate(() => (JSON.parse(JSON.parse(localStorage.getItem('moxaro.pref.business') ?? '"{}"')) as { business_id?: number }).business_id);

test('switch the selected business, invite a member, accept a request, open and download an invoice', async ({ page }) => {
  await openBusinessList(page);

  // The selected business comes first with the accent border; a business the user only works in offers no edit or invite.
  await expect(page.getByTestId('business-name')).toHaveText(['Asha Sweets', 'Asha Caterers', 'Ravi Textiles']);
  await expect(page.getByTestId('other-businesses')).toHaveText('Other Businesses');
  await expect(card(page, 'Asha Sweets')).toHaveAttribute('data-selected', 'true');
  await expect(card(page, 'Ravi Textiles').getByTestId('business-edit')).toHaveCount(0);
  await expect(card(page, 'Ravi Textiles').getByTestId('business-add-member')).toHaveCount(0);
  await expect(card(page, 'Ravi Textiles').getByTestId('business-invoices')).toBeVisible();

  // Switching: the server is told, the list comes back with the new business first, and the device holds it.
  await card(page, 'Asha Caterers').click();
  // Waiting for the new first name comes before the request log and the storage are read, since
  // those two are read once, without polling.
  await expect(page.getByTestId('business-name').first()).toHaveText('Asha Caterers');
  await expect(card(page, 'Asha Caterers')).toHaveAttribute('data-selected', 'true');
  // The id is sent as a string but stored on the device as a number, so the two checks expect
  // different types.
  expect((await receivedRequests('business/change_selected_business')).map((r) => r.body)).toEqual([{ business_id: '502' }]);
  expect(await storedBusinessId(page)).toBe(502);

  // Inviting: Save names what is missing, then sends the invitation to this business.
  await card(page, 'Asha Caterers').getByTestId('business-add-member').click();
  const dialog = page.getByTestId('invite-member-screen');
  await expect(dialog.getByTestId('invite-member-email')).toBeVisible();
  // The fields are filled one at a time because each Save names a single gap: the name first, and
  // the e-mail address only once a name is there.
  await dialog.getByTestId('invite-member-save').click();
  await expect(page.getByText('Please Enter Member Name')).toBeVisible();
  await dialog.getByTestId('invite-member-name').locator('input').fill('Nisha Verma');
  await dialog.getByTestId('invite-member-save').click();
  await expect(page.getByText('Please Enter Email Address')).toBeVisible();
  await dialog.getByTestId('invite-member-email').locator('input').fill('nisha@example.com');
  await dialog.getByTestId('invite-member-save').click();
  await expect(page.getByText('Member Add Invite Sent Successfully')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The log holds one entry after three taps on Save, which shows that the two incomplete attempts
  // sent nothing.
  expect((await receivedRequests('business_member/invite')).map((r) => r.body)).toEqual([{ name: 'Nisha Verma', business_id: '502', email: 'nisha@example.com' }]);

  // The dialog's link leads to the members screen, where the invitation waits.
  await card(page, 'Asha Caterers').getByTestId('business-add-member').click();
  await page.getByTestId('invite-member-manage').click();
  await expect(page.getByTestId('manage-members-screen')).toBeVisible();
  await expect(page.getByTestId('pending-row')).toHaveCount(1);
  await expect(page.getByTestId('pending-row').getByTestId('member-name')).toHaveText('Nisha Verma');
  await expect(page.getByTestId('pending-status')).toHaveText('Pending');
  await page.getByTestId('manage-members-screen').getByTestId('app-back-button').click();
  await expect(page.getByTestId('manage-members-screen')).toHaveCount(0);

  // Accepting a request received from another business.
  await page.getByTestId('business-requests-button').click();
  const sheet = page.getByTestId('business-member-request-sheet');
  await expect(sheet.getByTestId('member-request-name')).toHaveText('Meena Florists');
  await sheet.getByTestId('member-request-confirm').click();
  await expect(page.getByText('Member Request accept Successfully')).toBeVisible();
  // The accepted request was the only one, so the empty message takes its place while the sheet
  // stays open.
  await expect(sheet.getByText('Business Member Request Not Found')).toBeVisible();
  expect((await receivedRequests('business_member/accept_deny_request')).map((r) => r.body)).toEqual([{ app_user_business_request_id: 9001, action: 'accept' }]);
  await sheet.getByTestId('member-request-close').click();
  await expect(sheet).toHaveCount(0);

  // Invoices of the first business: an order without a file offers no download.
  await card(page, 'Asha Sweets').getByTestId('business-invoices').click();
  await expect(page.getByTestId('invoice-title')).toHaveText(['Frame Pack', 'Ad Boost', 'Design On Demand']);
  // nth counts from 0, so this is the third row, Design On Demand.
  await expect(page.getByTestId('invoice-row').nth(2).getByTestId('invoice-download')).toHaveCount(0);

  // Opening an invoice draws the PDF in the app.
  await page.getByTestId('invoice-row').first().click();
  // Drawing finishes some time after the screen opens, so the canvas is read only when the view
  // reports that it is rendered.
  await expect(page.getByTestId('pdf-view')).toHaveAttribute('data-state', 'rendered', { timeout: 20_000 });
  await expect(page.getByTestId('pdf-view')).toHaveAttribute('data-pages', '1');
  // Counts dark pixels on the drawn page. The data has four bytes per pixel, so the loop steps by
  // 4 and leaves the fourth, alpha, aside. All three colours must be below 128: (10, 20, 120)
  // counts, (200, 20, 20) does not.
  const inked = await page.getByTestId('pdf-page').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 1] < 128 && data[i + 2] < 128) dark++;
    return dark;
  });
  expect(inked).toBeGreaterThan(200);
  await page.getByTestId('invoice-pdf-screen').getByTestId('app-back-button').click();
  await expect(page.getByTestId('invoice-pdf-screen')).toHaveCount(0);

  // Downloading stores exactly the served file under a new invoice name.
  await page.getByTestId('invoice-row').first().getByTestId('invoice-download').click();
  await expect(page.getByText('Pdf Download Successfully')).toBeVisible();
  const files = (await hook(page, 'storedFiles', 'Invoice')) as { name: string; base64: string }[];
  // The digits differ from run to run, so only the form of the name is checked. The one-element
  // array also requires that a single file was stored.
  expect(files.map((f) => f.name)).toEqual([expect.stringMatching(/^Invoice_\d{13}\.pdf$/)]);
  // Equal base64 means equal bytes, so a cut or re-encoded file would fail here.
  expect(files[0].base64).toBe(fs.readFileSync(invoiceFixture).toString('base64'));
});
