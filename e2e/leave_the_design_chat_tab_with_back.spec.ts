/*
 * Opens the design chat inside the main screen's tab body, taps its Back button and expects the
 * main screen and its menu to be visible still, so Back must not close the shell.
 */
import { expect, test } from './fixtures';
import { openDesignChat } from './design_chat_helpers';

test('the back button of the design chat as the shell’s tab leaves the shell on screen', async ({ page }) => {
  await openDesignChat(page, 'none', 300, 'ai_trends_page');
  await expect(page.getByText('₹499')).toBeVisible();
  await expect(page.getByTestId('main-tab-body').getByTestId('design-chat-screen')).toBeVisible();

  await page.getByTestId('design-chat-screen').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('main-screen').last()).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Main menu' }).last()).toBeVisible();
});
