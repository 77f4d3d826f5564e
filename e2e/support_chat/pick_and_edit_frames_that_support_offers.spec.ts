import { expect, test } from '../support/fixtures';
import { receivedRequests } from '../support/helpers';
import { openTicket77 } from '../support/chat_attachments_helpers';

test('frames offered in the chat are ticked, sent with the wanted changes, and one opens in the frame editor', async ({ page }) => {
  const admin = await openTicket77(page);
  const offer = page.getByTestId('frame-list-view');
  await expect(offer.getByTestId('frame-tile')).toHaveCount(3);
  await expect(page.getByTestId('frame-list-preview').getByTestId('frame-tile')).toHaveCount(2);

  await offer.getByRole('checkbox', { name: 'Select 2' }).check();
  await offer.getByRole('checkbox', { name: 'Select 3' }).check();
  // Sending without the details only asks for them.
  await offer.getByRole('button', { name: 'Send' }).click();
  await expect(offer.getByRole('alert')).toHaveText('Write Changes Details');
  expect(admin.events('chat-support-user-message')).toHaveLength(0);

  await offer.getByLabel('Write changes details').fill(' bigger logo ');
  await offer.getByRole('button', { name: 'Send' }).click();
  await expect.poll(() => admin.events('chat-support-user-message').map((e) => e.payload)).toEqual([{ ticket_id: '77', user_id: '101', message: ' bigger logo ', business_frame_ids: '102,103' }]);
  // The choice shows at once with the two frames; the offer's ticks are cleared.
  await expect(page.getByText('bigger logo', { exact: true })).toBeVisible();
  const echo = page.getByTestId('chat-message').filter({ hasText: 'bigger logo' });
  await expect(echo.getByTestId('frame-list-preview').getByTestId('frame-tile')).toHaveCount(2);
  await expect(offer.getByRole('button', { name: 'Send' })).toHaveCount(0);

  await offer.getByRole('button', { name: 'Edit frame 3' }).click();
  // The frame editor opens for the ticket's frame; left with Back it changed nothing, so the chat stays as it is.
  const editor = page.getByTestId('frame-edit-screen');
  await expect(editor.getByText('Edit Business Frame')).toBeVisible();
  await editor.getByRole('button', { name: 'Back' }).click();
  await expect(editor).toHaveCount(0);
  expect((await receivedRequests('support/chat_history')).filter((r) => r.query.page === '1')).toHaveLength(1);
  await expect(page.getByText('Here are three frames for you')).toBeVisible();
  admin.close();
});
