import { expect, test } from '../support/fixtures';
import { openDesignChat } from '../support/design_chat_helpers';

test('the back button of the design chat as the shell’s tab leaves the shell on screen', async ({ page }) => {
  await openDesignChat(page, 'none', 300, 'ai_trends_page');
  await expect(page.getByText('₹499')).toBeVisible();
  await expect(page.getByTestId('main-tab-body').getByTestId('design-chat-screen')).toBeVisible();

  // As the system back would: the shell the link pushed closes, and the one under it shows its home tab.
  await page.getByTestId('design-chat-screen').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('design-chat-screen')).toHaveCount(0);
  await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
});
