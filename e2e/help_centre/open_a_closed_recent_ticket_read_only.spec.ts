import { expect, test } from '../support/fixtures';
import { shown } from '../support/helpers';
import { openByLink } from '../support/help_centre_helpers';

test('a closed recent ticket of the help centre opens its chat read only', async ({ page }) => {
  await openByLink(page, 'help');
  const help = await shown(page, 'help-support-screen');
  const closed = help.getByTestId('ticket-card').filter({ hasText: '# 90 |' });
  // The third page of the recent tickets: swiped to, its status in green.
  await closed.scrollIntoViewIfNeeded();
  await expect(closed.getByTestId('ticket-status')).toHaveText('Closed');
  // Green whatever shade reads on the card: its green channel leads.
  const [r, g, b] = (await closed.getByTestId('ticket-status').evaluate((el) => getComputedStyle(el).color)).match(/[\d.]+/g)!.map(Number);
  expect(g > r && g > b, 'the status is drawn in green').toBeTruthy();
  await closed.click();

  const chat = await shown(page, 'support-chat-screen');
  await expect(chat.getByText('Please try the download again now')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Type your message' })).toHaveCount(0);
});
