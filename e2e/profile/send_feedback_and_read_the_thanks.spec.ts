/*
 * Submits the form that rateTerrible hands over, compares the body the server received with the
 * chosen rating and text, then goes back to the page showing Festival Posts. The request is read
 * after the thanks are on screen.
 */
import { expect, test } from '../support/fixtures';
import { receivedRequests, shown } from '../support/helpers';
import { rateTerrible } from '../support/feedback_pages';

test('feedback rated "Terrible" with a text reaches the server; the thanks replace the form and Go Back leaves both', async ({ page }) => {
  const form = await rateTerrible(page);
  await form.getByTestId('feedback-send').click();

  const done = await shown(page, 'feedback-done-screen');
  await expect(done.getByText('Thank You for Your Feedback')).toBeVisible();
  await expect(done.getByText('We appreciate your feedback and will use it to improve our product/service. Thank you!')).toBeVisible();
  const [sent] = await receivedRequests('profile/submit_feedback');
  // The rating travels as the string '5'; a number 5 would fail this comparison.
  expect(sent.body).toEqual({ rating: '5', description: 'The app froze while saving my post.' });

  await done.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible();
  await expect(page.getByTestId('feedback-form-screen')).toHaveCount(0);
  await expect(page.getByTestId('feedback-done-screen')).toHaveCount(0);
});
