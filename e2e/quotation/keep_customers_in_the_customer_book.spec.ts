import { expect, test } from '../support/fixtures';
import { hook, receivedRequests, setSwitch } from '../support/helpers';
import { openQuotationMaker, scrollToEnd, signedInOnMain } from '../support/quotation_pages';

test('add a customer from the contacts, clear her GST number, search and delete with the search kept', async ({ page }) => {
  await signedInOnMain(page);
  await openQuotationMaker(page);
  await page.getByTestId('tile-customers').click();
  await expect(page.getByTestId('customer-name').first()).toBeVisible();

  // The contact picker gives a number with the country code and blanks.
  await hook(page, 'setContactAnswer', { kind: 'contact', contact: { name: 'Nisha Verma', phones: ['+91 98765 43210'] } });
  await page.getByTestId('add-customer-action').click();
  const form = page.getByTestId('add-customer-screen');
  await form.getByTestId('customer-name-field').getByRole('button', { name: 'Pick from contacts' }).click();
  // The form reduces the picked '+91 98765 43210' to its ten digits, 9876543210, and the same
  // value is sent when the customer is saved.
  await expect(form.getByTestId('customer-phone-field').locator('input')).toHaveValue('9876543210');
  await expect(form.getByTestId('customer-name-field').locator('input')).toHaveValue('Nisha Verma');
  await form.getByTestId('customer-gst-field').locator('input').fill('27AAAPV1234C1Z5');
  await form.getByTestId('customer-continue').click();
  await expect(form).toHaveCount(0);

  const nisha = page.getByTestId('customer-card').filter({ hasText: 'Nisha Verma' });
  await expect(nisha.getByTestId('customer-gst')).toHaveText('GST: 27AAAPV1234C1Z5');
  // Comparing the whole list also proves that the customer was added once.
  expect((await receivedRequests('business_profile/customer/add')).map((r) => r.body)).toEqual([{ business_id: '501', name: 'Nisha Verma', phone_number: '9876543210', gst_no: '27AAAPV1234C1Z5' }]);

  // Edited with the GST number cleared: the stand-in's record loses it, and so does her card.
  await nisha.getByTestId('customer-edit').click();
  await expect(form.getByTestId('customer-gst-field').locator('input')).toHaveValue('27AAAPV1234C1Z5');
  await form.getByTestId('customer-gst-field').locator('input').fill('');
  await form.getByTestId('customer-continue').click();
  await expect(form).toHaveCount(0);
  await expect(nisha.getByTestId('customer-phone')).toHaveText('9876543210');
  await expect(nisha.getByTestId('customer-gst')).toHaveCount(0);
  const [update] = await receivedRequests('business_profile/customer/update');
  // The cleared number must be sent as an empty gst_no; a body without that key would fail here.
  // The id just has to be a string, since it was given when the customer was added.
  expect(update.body).toMatchObject({ business_customer_id: expect.any(String), name: 'Nisha Verma', phone_number: '9876543210', gst_no: '' });

  // A search, scrolled to its end: every page carries it, and only matching customers show.
  const before = (await receivedRequests('business_profile/customer')).length;
  await page.getByTestId('customer-search').locator('input').fill('as');
  await expect(page.getByTestId('customer-name').first()).toHaveText('Asha Kulkarni');
  // Each scroll to the end asks for the next page once the one before is drawn; the short third page ends it.
  await expect
    .poll(async () => {
      // The scroll is repeated inside the poll because each one can bring in at most the page that
      // follows; a single scroll would stop short of the 14 cards.
      await scrollToEnd(page, 'customer-page');
      return page.getByTestId('customer-card').count();
    })
    .toBe(14);
  const searched = async () => (await receivedRequests('business_profile/customer')).slice(before).map((r) => [r.query.page, r.query.search_text]);
  // Exactly three requests are expected, one for each page in order, so neither a repeated page
  // nor a fourth one would pass.
  await expect.poll(searched).toEqual([['1', 'as'], ['2', 'as'], ['3', 'as']]);
  // Both sides are compared in lower case, so 'Asha' matches 'as' just as 'Vasant' does.
  for (const name of await page.getByTestId('customer-name').allTextContents()) expect(name.toLowerCase()).toContain('as');

  // Deleting with YES reloads the list with the search still in force.
  await page.getByTestId('customer-card').filter({ hasText: 'Vasant Rao' }).getByTestId('customer-delete').click();
  await expect(page.getByText('Are you sure you want to delete this?')).toBeVisible();
  await page.getByTestId('dialog-yes').click();
  await expect(page.getByTestId('customer-card').filter({ hasText: 'Vasant Rao' })).toHaveCount(0);
  await expect(page.getByTestId('customer-name').first()).toHaveText('Asha Kulkarni');
  // The newest list request is the reload that followed the delete: it starts again at page '1'
  // and still carries the search text.
  const last = (await receivedRequests('business_profile/customer')).at(-1)!;
  expect([last.query.page, last.query.search_text]).toEqual(['1', 'as']);
  await expect(page.getByTestId('customer-search').locator('input')).toHaveValue('as');
});

test('Back during a slow customer save closes the customer form alone; the save goes on once and the book stays', async ({ page }) => {
  await signedInOnMain(page);
  await openQuotationMaker(page);
  await page.getByTestId('tile-customers').click();
  await expect(page.getByTestId('customer-name').first()).toBeVisible();
  await page.getByTestId('add-customer-action').click();
  const form = page.getByTestId('add-customer-screen');
  await form.getByTestId('customer-name-field').locator('input').fill('Ravi Shah');
  await form.getByTestId('customer-phone-field').locator('input').fill('9123456780');
  // The three-second delay keeps the save unanswered long enough for Back to be pressed while it
  // is running.
  await setSwitch('business_profile/customer/add', { delayMs: 3000 });
  // The wait is set up before the tap, so the response cannot slip past unseen; it is awaited
  // further down, after the form has closed.
  const answered = page.waitForResponse((r) => r.url().includes('business_profile/customer/add'));
  await form.getByTestId('customer-continue').click();
  // The visible progress bar shows that the save has begun; going back earlier would test an
  // ordinary close instead.
  await expect(page.getByTestId('app-progress-bar')).toBeVisible();

  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
  await expect(page.getByTestId('my-customers-screen')).toBeVisible();
  // The late answer closes nothing more: the book and the quotation maker stay, and nothing was sent twice.
  await answered;
  await expect(page.getByTestId('my-customers-screen')).toBeVisible();
  // Reads the stack of open routes by taking the first test id inside each. The order has to be
  // main screen, quotation maker, customer book, so a late answer that closed one screen too many
  // would shorten the list.
  expect(await page.locator('.mx-route').evaluateAll((es) => es.map((e) => e.querySelector('[data-testid]')?.getAttribute('data-testid')))).toEqual(['main-screen', 'quotation-maker-screen', 'my-customers-screen']);
  // Neither Back nor the late answer may send the save again, so a single add request is expected.
  expect(await receivedRequests('business_profile/customer/add')).toHaveLength(1);
});
