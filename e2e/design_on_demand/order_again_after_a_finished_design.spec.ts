import { expect, test } from '../support/fixtures';
import { receivedRequests } from '../support/helpers';
import { openDesignChat } from '../support/design_chat_helpers';

test('a finished task offers the packages again without a composer, and a choice orders a new design', async ({ page }) => {
  await openDesignChat(page, 'Completed');
  const picker = page.getByTestId('design-package-picker');
  await expect(picker.getByText('Choose your design package')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Type your message' })).toHaveCount(0);

  // The second group's chips, then its first choice.
  await picker.getByRole('button', { name: 'Branding' }).click();
  await expect(picker.getByText('What should we make?')).toBeVisible();
  await picker.getByRole('button', { name: 'Logo' }).click();
  await expect(page.getByText('Hi! Which kind of festival post do you need?')).toBeVisible();
  await expect.poll(async () => (await receivedRequests('pricing/create_addon_enquiry_task_v2')).map((r) => (r.body as Record<string, unknown>).bot_journey_intent_id)).toEqual(['37']);
  await expect(page.getByRole('textbox', { name: 'Type your message' })).toBeVisible();
  await expect(page.getByTestId('design-package-picker')).toHaveCount(0);
});
