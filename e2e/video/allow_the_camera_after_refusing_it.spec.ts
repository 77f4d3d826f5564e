/*
 * Opens the recorder with the camera refused, then allowed, then absent, and checks that the user
 * gets a message with Retry or a live preview. Both parts run in one test, so the refusal has to
 * be lifted before the camera count is set to zero.
 */
import { expect, test } from '../support/fixtures';
import { hook } from '../support/helpers';
import { expectPlaying, openRecorder } from '../support/make_your_video_pages';

test('a refused camera asks for access with Retry; allowed, Retry shows the live preview; a missing camera says so', async ({ page }) => {
  // The refusal is passed in as a step for openRecorder to run, since it has to be in place before
  // the recorder asks for the camera.
  await openRecorder(page, () => hook(page, 'refuseCamera', 'NotAllowedError'));
  await expect(page.getByText('Allow camera access in Settings, then tap Retry.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Record video' })).toHaveCount(0);

  // Null lifts the refusal, and Retry must then ask again without the screen being reopened.
  await hook(page, 'refuseCamera', null);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectPlaying(page.getByTestId('camera-preview'));
  await expect(page.getByRole('button', { name: 'Record video' })).toBeVisible();

  // No camera at all: the failure with Retry instead of a spinner for good.
  await page.getByTestId('make-your-video-screen').getByTestId('app-back-button').click();
  // Set while the recorder is closed, so that the next opening finds no camera from its start.
  await hook(page, 'setCameraCount', 0);
  await page.getByRole('button', { name: 'Make Your Video' }).click();
  await page.getByTestId('size-tile').filter({ hasText: 'Story' }).click();
  await expect(page.getByText('Something went wrong! Please try again')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
});
