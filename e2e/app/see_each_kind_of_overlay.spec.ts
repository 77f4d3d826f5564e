/*
 * Opens the overlays one after another on a single test screen and reads each outcome from the
 * same answer line. Each step expects a text of its own kind, so an answer left over from the step
 * before cannot pass for the new one.
 */
import { expect, test } from '../support/fixtures';
import { hook, startSignedIn } from '../support/helpers';

// Every overlay kind the kit offers shows on screen in the production bundle, where nothing defines an element by chance.
test('the toast, the alert, the action sheet, the loading card and the date picker each show and answer', async ({ page }) => {
  await startSignedIn(page);
  await hook(page, 'openOverlaysTestScreen');
  const answer = page.getByTestId('overlay-answer');

  await page.getByTestId('open-toast').click();
  await expect(page.getByText('Saved to your gallery', { exact: true })).toBeVisible();

  await page.getByTestId('open-alert').click();
  await expect(page.getByText('Keep the old draft?', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Drop' }).click();
  await expect(answer).toHaveText('alert 1');
  await expect(page.getByText('Keep the old draft?', { exact: true })).toBeHidden();

  await page.getByTestId('open-action-sheet').click();
  await expect(page.getByText('Draft', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Keep' }).click();
  await expect(answer).toHaveText('sheet 0');

  await page.getByTestId('open-loading').click();
  await expect(page.getByText('Preparing your post', { exact: true })).toBeVisible();
  await expect(answer).toHaveText('loading shown');
  // Nothing here closes the card, so it has to go by itself. Seeing it first keeps this check from
  // passing before it ever appeared.
  await expect(page.getByText('Preparing your post', { exact: true })).toBeHidden();

  await page.getByTestId('open-date').click();
  await expect(page.getByTestId('date-picker-dialog')).toBeVisible();
  await expect(page.getByTestId('date-picker-dialog').getByText('March 2024')).toBeVisible();
  // No day is picked before OK, so the answer comes from the value the picker opened with.
  await page.getByTestId('picker-ok').click();
  await expect(answer).toHaveText('date 5');
});
