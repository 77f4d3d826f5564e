import { expect, test } from './fixtures';
import { receivedRequests } from './helpers';
import { DesignerSocket, openDesignChat } from './design_chat_helpers';
import { expectRegisters } from './support_chat_helpers';

test('after the payment news Pay stays hidden while older messages page in', async ({ page }) => {
  const designer = await DesignerSocket.connect();
  await openDesignChat(page, 'Open');
  await expect(page.getByText('Earlier message 20')).toBeVisible();
  const pay = page.getByRole('button', { name: 'Pay Now' });
  await expect(pay).toBeVisible();
  await expectRegisters(1);

  designer.paymentCompleted('15');
  await expect(pay).toBeHidden();

  const history = page.getByTestId('chat-history');
  const first = page.getByText('Earlier message 1', { exact: true });
  await expect
    .poll(async () => {
      await history.evaluate((el) => el.scrollTo({ top: 0 }));
      return first.isVisible();
    }, { timeout: 20_000 })
    .toBe(true);
  await expect.poll(async () => (await receivedRequests('pricing/addon_enquiry_task_conversation')).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  await expect(page.getByText('Which style do you like?')).toBeVisible();
  await expect(pay).toBeHidden();
  designer.close();
});
