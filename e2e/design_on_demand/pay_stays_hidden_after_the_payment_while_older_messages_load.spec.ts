import { expect, test } from '../support/fixtures';
import { DesignerSocket, openDesignChat, scrollToTheFirstMessage } from '../support/design_chat_helpers';
import { expectRegisters } from '../support/support_chat_helpers';

test('after the payment news Pay stays hidden while older messages page in', async ({ page }) => {
  const designer = await DesignerSocket.connect();
  await openDesignChat(page, 'Open');
  await expect(page.getByText('Earlier message 20')).toBeVisible();
  const pay = page.getByRole('button', { name: 'Pay Now' });
  await expect(pay).toBeVisible();
  await expectRegisters(1);

  designer.paymentCompleted('15');
  await expect(pay).toBeHidden();

  await scrollToTheFirstMessage(page);
  await expect(page.getByText('Which style do you like?')).toBeVisible();
  await expect(pay).toBeHidden();
  designer.close();
});
