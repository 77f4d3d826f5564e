import { expect, test } from '../support/fixtures';
import { openDesignChat } from '../support/design_chat_helpers';

test('History lists the business’s design tasks, the open one in orange, and opens task 15’s chat', async ({ page }) => {
  await openDesignChat(page, 'none');
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'History' }).click();
  await expect(page.getByRole('heading', { name: 'Demands List' })).toBeVisible();

  const card = page.getByTestId('design-task-card').filter({ hasText: '# 15 | Status : Open' });
  await expect(card).toBeVisible();
  await expect(card.getByText('Open', { exact: true })).toHaveCSS('color', 'rgb(194, 65, 12)');
  await expect(page.getByTestId('design-task-card').filter({ hasText: '# 16 | Status : Completed' }).getByText('Completed', { exact: true })).toHaveCSS('color', 'rgb(4, 120, 87)');

  await card.click();
  await expect(page.getByText('Earlier message 20')).toBeVisible();
});
