import { expect, test } from '../support/fixtures';
import { expectToast, hook, receivedRequests, resetStandIn, setStandInState } from '../support/helpers';

test('the router\'s "youtube" opens the webinar: the recording plays, the comments show, a posted comment shows after the reload', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await page.goto('/');
  await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible();
  // A tapped notification names the webinar's video.
  await hook(page, 'deliverPush', { data: { type: 'youtube', video_id: 'wbn-2025-diwali' }, notification: { title: 'Live now', body: 'Diwali posts that sell' } }, 'opened');

  const webinar = page.getByTestId('webinar-screen');
  await expect(webinar.getByText('Webinar', { exact: true })).toBeVisible();
  await expect(webinar.frameLocator('iframe[title="YouTube video"]').getByText('YouTube wbn-2025-diwali: playing')).toBeVisible();
  // The newest comment at the bottom, shown as text.
  await expect(webinar.getByText('Great tips <b>for</b> Diwali posts!')).toBeVisible();

  // The field is still empty here, so this press may raise the toast but must post nothing: an
  // empty comment would be an extra entry in the exact list of requests below.
  await webinar.getByTestId('webinar-send').click();
  await expectToast(page, 'Enter comment');
  const field = webinar.getByTestId('webinar-comment-field');
  await field.fill('Thank you, very useful');
  await webinar.getByTestId('webinar-send').click();
  await expect(field).toHaveValue('');
  // The newest comment comes first in document order, wherever it is drawn.
  const newest = webinar.getByTestId('webinar-comment').first();
  await expect(newest).toContainText('Asha Sweets');
  await expect(newest).toContainText('Thank you, very useful');
  expect((await receivedRequests('webinar/store_comment')).map((r) => r.body)).toEqual([{ business_id: '501', video_id: 'wbn-2025-diwali', comment: 'Thank you, very useful' }]);

  await webinar.getByTestId('webinar-know-more').click();
  await expectToast(page, 'Our customer executive will call you soon');
  await webinar.getByTestId('app-back-button').click();
  await expect(webinar).toHaveCount(0);
});
