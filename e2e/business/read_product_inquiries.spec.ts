/*
 * The test opens the product inquiries from the profile counter, checks how cards with missing
 * values look, scrolls for more, and then taps contacts. Cards are found by the sender's name, so
 * their order in the list does not matter.
 */
import { expect, test } from '../support/fixtures';
import { signedInOnProfile } from '../support/business_profile_pages';
import { hook, receivedRequests } from '../support/helpers';

test('the product-inquiry counter opens every inquiry; a phone tap calls, an empty phone or e-mail does nothing', async ({ page }) => {
  const profile = await signedInOnProfile(page);
  await profile.getByTestId('counter-product_enquiry_count').click();

  const screen = page.getByTestId('product-inquiry-screen');
  await expect(screen.getByText('Product Inquiry')).toBeVisible();
  const cards = screen.getByTestId('inquiry-card');
  const ravi = cards.filter({ hasText: 'Ravi Kumar' });
  await expect(ravi.getByTestId('inquiry-product')).toHaveText('Lamp');
  await expect(ravi.getByText('Do you deliver to Pune?')).toBeVisible();
  // The two gaps look different: an empty product keeps its element with no text, while the card
  // without an e-mail has no e-mail element at all.
  await expect(cards.filter({ hasText: 'Meena Shah' }).getByTestId('inquiry-product')).toHaveText('');
  await expect(cards.filter({ hasText: 'Farah Khan' }).getByTestId('inquiry-email')).toHaveCount(0);

  // Scrolling to the end brings the second page.
  await screen.getByTestId('inquiry-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards.filter({ hasText: 'Kiran Patil' })).toBeVisible();
  await expect.poll(async () => (await receivedRequests('business_profile/enquiry/product')).map((r) => r.query.page)).toEqual(['1', '2', '3']);

  await hook(page, 'setInstalledApps', []);
  // The two taps that must do nothing come before Ravi's. If either opened something, its entry
  // would precede the two expected ones and the poll could not succeed.
  await cards.filter({ hasText: 'Sunil Das' }).getByTestId('inquiry-phone').click();
  await cards.filter({ hasText: 'Arjun Rao' }).getByTestId('inquiry-email').click();
  await ravi.getByTestId('inquiry-phone').click();
  await ravi.getByTestId('inquiry-email').click();
  await expect.poll(() => hook(page, 'openedUrls')).toEqual(['tel:9876543210', 'mailto:ravi@example.com']);
});
