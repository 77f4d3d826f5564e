import { expect, test } from '../support/fixtures';
import { expectToast, receivedRequests, setStandInState, shown } from '../support/helpers';
import { deliverLink, openByLink, pickAndCrop, productPhoto } from '../support/magic_post_pages';

test('a removal service answering 500 says so and leaves nothing stuck: the magic post offers the upload again, the tool its Retry', async ({ page }) => {
  const photo = productPhoto();
  await openByLink(page, 'removal-fails', 'ai_template_creation', { mode: 'http_500' });
  await page.getByRole('button', { name: 'Let’s do it' }).click();
  const input = await shown(page, 'create-magic-post-screen');
  await pickAndCrop(page, () => input.getByTestId('magic-post-photo').click(), photo);
  await expectToast(page, 'Something went wrong! Please try again');
  await expect(input.getByText('Upload Product Photo', { exact: true })).toBeVisible();
  await expect(input.getByTestId('magic-stars')).toHaveCount(0);
  // Create with the failed photo must be refused as if none had been picked, which shows that
  // nothing of it was kept.
  await input.getByRole('button', { name: '✨ Create' }).click();
  await expectToast(page, 'Please Upload Product Image');
  await expect(page.getByTestId('magic-post-download-screen')).toHaveCount(0);

  // The transparent tool: the photo without the veil, the message and Retry, which works once the service does.
  await input.getByRole('button', { name: 'Back' }).click();
  await pickAndCrop(page, () => deliverLink(page, 'remove_background'), photo);
  const tool = await shown(page, 'transparent-background-screen');
  await expect(tool.getByText('Something went wrong! Please try again')).toBeVisible();
  await expect(tool.getByTestId('transparent-working')).toHaveCount(0);
  // The service has to recover before Retry is pressed, or the second attempt would fail like the
  // first.
  await setStandInState('outside_remove_background', { mode: 'ok' });
  await tool.getByRole('button', { name: 'Retry' }).click();
  await expect(tool.getByTestId('transparent-palette')).toBeVisible({ timeout: 20_000 });
  // Three attempts: the magic post's failure, the tool's failure and the tool's Retry. The refused
  // Create adds none.
  expect(await receivedRequests('__outside/remove_background')).toHaveLength(3);
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
});
