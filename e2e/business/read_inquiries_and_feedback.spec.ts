/*
 * The test works through the two lists behind the profile's counters, inquiries first and feedback
 * second. It scrolls each list to its last entry and reads the cards, and it compares the inquiry
 * paging with the requests the server logged and the phone tap with the URLs the page recorded.
 * The inquiry screen must be gone before the feedback counter is clicked, because that counter
 * sits on the profile.
 */
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests } from '../support/helpers';
import { openProfile } from '../support/business_profile_pages';

test('the owner reads every page of the inquiries while scrolling, calls a sender, and sees the feedback\'s stars', async ({ page }) => {
  const profile = await openProfile(page);
  await hook(page, 'setInstalledApps', []);
  await profile.getByTestId('counter-enquiry_count').click();
  const inquiries = page.getByTestId('inquiry-screen');
  await expect(inquiries.getByText('Inquiry', { exact: true })).toBeVisible();
  await expect(inquiries.getByText('Visitor 1', { exact: true })).toBeVisible();
  const list = inquiries.getByTestId('inquiry-screen-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(inquiries.getByText('Last Visitor', { exact: true })).toBeVisible();
  await expect(inquiries.getByTestId('inquiry-card')).toHaveCount(10);
  // At the end again: the empty page that ends the list is asked for.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Exact equality also fails on a page asked for twice or out of order. The log fills while the
  // page works, so it is polled.
  await expect.poll(async () => (await receivedRequests('business_profile/enquiry')).map((r) => r.query.page)).toEqual(['1', '2', '3', '4']);

  await list.evaluate((el) => el.scrollTo(0, 0));
  await inquiries.getByTestId('inquiry-card').first().getByTestId('inquiry-phone').click();
  await expect.poll(async () => hook(page, 'openedUrls')).toEqual(['tel:9820000001']);
  await inquiries.getByTestId('app-back-button').click();
  await expect(inquiries).toHaveCount(0);

  await profile.getByTestId('counter-feedback_count').click();
  await expect(page.getByTestId('feedback-screen').getByText('Feedback', { exact: true }).first()).toBeVisible();
  const feedback = page.getByTestId('feedback-screen');
  // hasText matches substrings, so a "Customer 10" would match too; the exact check below confirms
  // the card taken.
  const rated3 = feedback.getByTestId('feedback-card').filter({ hasText: 'Customer 1' }).first();
  await expect(rated3.getByText('Customer 1', { exact: true })).toBeVisible();
  await expect(rated3.getByTestId('feedback-star')).toHaveCount(3);
  // The count includes hidden elements, so each star is also checked for visibility.
  for (let i = 0; i < 3; i++) await expect(rated3.getByTestId('feedback-star').nth(i)).toBeVisible();
  await feedback.getByTestId('feedback-screen-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(feedback.getByText('Last Customer', { exact: true })).toBeVisible();
});
