/*
 * Generates one launch test per minimum version, feeding it to the app through the splash answer's
 * configuration. Versions that let the launch go on end at the main screen; the others go through
 * the dialog, the store link and the return to the launch screen.
 */
import { expect, test } from '../support/fixtures';
import { hook, resetStandIn, setStandInState } from '../support/helpers';

// The app under test reports version 6.6.0.
const config = (minimum: string | null) => [
  { field_alias: 'app_update_message', field_value: 'An older message' },
  { field_alias: 'android_app_version', field_value: minimum },
  { field_alias: 'app_update_message', field_value: 'Please update Moxaro to keep making posts.' },
];

test.describe('a minimum version from the server', () => {
  // The cases show that versions are compared part by part as numbers: 6.10 blocks 6.6.0 because
  // 10 is above 6, although as a decimal it would be smaller. 6.6 counts as equal to 6.6.0 and
  // passes, while 6.6.1 is higher in its last part. For null the entry is still sent, without a
  // version in it.
  for (const [minimum, blocks] of [['6.5', false], ['6.6', false], [null, false], ['6.10', true], ['6.6.1', true]] as const) {
    test(`${minimum ?? 'absent'} ${blocks ? 'stops the launch with the update dialog' : 'lets the launch go on'}`, async ({ page }) => {
      await resetStandIn();
      await setStandInState('splash', { fixture: 'normal_user', merge: { api_config: config(minimum) } });
      await page.goto('/');
      if (!blocks) {
        await expect(page.getByTestId('main-screen')).toBeVisible();
        return;
      }
      // The later message wins; only one button, and neither Back nor a tap outside closes it.
      await expect(page.getByText('Please update Moxaro to keep making posts.', { exact: true })).toBeVisible();
      await expect(page.getByText('An older message')).toHaveCount(0);
      await page.goBack();
      await page.mouse.click(10, 10);
      await expect(page.getByTestId('dialog-single').getByText('Update', { exact: true })).toBeVisible();
      await page.getByTestId('dialog-single').click();
      // Comparing the whole list also proves that the store was opened once, with no other
      // address.
      await expect.poll(() => hook(page, 'openedUrls')).toEqual(['https://play.google.com/store/apps/details?id=com.kelvaro']);
      // Back from the store: the launch screen without the dialog, nothing of the answer stored, no screen opened.
      await expect(page.getByText('Please update Moxaro to keep making posts.', { exact: true })).toHaveCount(0);
      await expect(page.getByTestId('launch-screen')).toBeVisible();
      await expect(page.getByTestId('main-screen')).toHaveCount(0);
      const stored = await page.evaluate(() => Object.keys(localStorage));
      // The splash answer carried a user, so a stored entry here would mean it was saved despite
      // the block.
      expect(stored).not.toContain('moxaro.pref.userdata');
      expect(stored).not.toContain('moxaro.pref.apiConfig');
    });
  }
});
