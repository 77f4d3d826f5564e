import crypto from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { API_URL, listAppFolder, readAppFile, receivedRequests, setStandInState } from './helpers';
import { openDesignChat } from './design_chat_helpers';

/** The design chat on open task 15 (price ₹499) with a wallet of `balance` rupees; the first-credit dialog is put away. */
export async function openChatWithWallet(page: Page, balance: number): Promise<void> {
  await openDesignChat(page, 'Open', 300, 'addon_enquiry', async () => setStandInState('design_wallet', { balance }));
  await expect(page.getByText('Earlier message 20')).toBeVisible();
  if (balance > 0) {
    await expect(page.getByText(`Your Wallet Balance : ₹${balance}`)).toBeVisible();
    // The dialog stands in the middle of the screen.
    const dialog = (await page.getByTestId('wallet-balance-dialog').boundingBox())!;
    expect(Math.round(dialog.x + dialog.width / 2)).toBe(Math.round(page.viewportSize()!.width / 2));
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByText('Congratulations!')).toBeHidden();
  }
}

/** The stand-in's checkout page inside the app. */
export const checkoutFrame = (page: Page) => page.frameLocator('[data-testid="checkout-frame"] iframe');

/** The wallet requests the stand-in heard, in order, with what each asked. */
export async function walletRequests(): Promise<string[]> {
  const all = await receivedRequests();
  const body = (b: unknown) => (b ?? {}) as Record<string, unknown>;
  return all.flatMap((r) => {
    if (r.path.endsWith('order/create_razorpay_wallet_order')) return [`order ${String(body(r.body).amount)}`];
    if (r.path.endsWith('order/success_failed_razorpay_wallet_order')) return [`report ${String(body(r.body).status)}`];
    if (r.path.endsWith('kelvaro/purchase_addon_from_wallet')) return [`purchase ${String(body(r.body).addon_enquiry_task_id)}`];
    if (r.path === '__outside/checkout/') return [`checkout ${String(r.query.amount)}`];
    return [];
  });
}


/** Where the app keeps delivered designs. */
export const DESIGN_FOLDER = 'Moxaro/DesignOnDemand';

/** Taps a design's Download: the delivered PNG, byte for byte as the media host serves it, is the only file in the app's folder. */
export async function downloadTheDeliveredDesign(page: Page, download: Locator): Promise<void> {
  await download.click();
  await expect(page.getByText('Media Successfully Save In Gallery')).toBeVisible();
  const served = ((await (await fetch(`${API_URL}/__control/design_files`)).json()) as { path: string; sha256: string }[]).find((f) => f.path === 'a/design.png')!;
  const bytes = await readAppFile(page, `${DESIGN_FOLDER}/design.png`);
  expect(crypto.createHash('sha256').update(bytes).digest('hex')).toBe(served.sha256);
  expect(await listAppFolder(page, DESIGN_FOLDER)).toEqual(['design.png']);
}
