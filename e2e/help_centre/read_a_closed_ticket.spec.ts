/*
 * Opens a ticket that is closed from the start, so the missing composer and the review request
 * come from its status and not from a message. It ends by checking the result that the chat hands
 * back.
 */
import { expect, test } from '../support/fixtures';
import { hook } from '../support/helpers';
import { openSignedIn } from '../support/support_chat_helpers';

test('a closed ticket opens read only and asks once for a review', async ({ page }) => {
  await openSignedIn(page);
  await hook(page, 'setReviewAvailable', true);
  await hook(page, 'openSupportChat', { ticket_id: 90, title: 'Download failed', status: 'Closed' });

  await expect(page.getByText('Please try the download again now')).toBeVisible();
  await expect(page.getByText('My download failed')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Type your message' })).toHaveCount(0);
  // Polled because the review request may come after the messages are shown.
  await expect.poll(() => hook(page, 'reviewCalls')).toEqual(['isAvailable', 'requestReview']);

  // Opened with a ticket, the chat closes with false: no ticket came to exist.
  await page.getByRole('button', { name: 'back' }).click();
  await expect.poll(() => hook(page, 'supportChatResult')).toEqual({ closed: true, result: false });
});
