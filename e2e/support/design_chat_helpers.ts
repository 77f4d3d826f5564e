import type { Page } from '@playwright/test';
import { scrollHistoryUntil } from './chat_history';
import { expect } from './fixtures';
import { hook, receivedRequests, resetStandIn, setStandInState } from './helpers';
import { AdminSocket } from './support_chat_helpers';

export const DESIGNER_ID = 7;

/** The designer's side of the design chat: the stand-in's admin namespace. */
export class DesignerSocket {
  private constructor(readonly admin: AdminSocket) {}

  static async connect(): Promise<DesignerSocket> {
    return new DesignerSocket(await AdminSocket.connect());
  }

  message(taskId: string | number, message: string, extra: Record<string, unknown> = {}): void {
    this.admin.sendEvent('new-addon-enquiry-task-admin-message', { addon_enquiry_task_id: taskId, message, assign_id: DESIGNER_ID, ...extra });
  }

  typing(taskId: string | number, typing: boolean): void {
    this.admin.sendEvent('user-addon-enquiry-task-typing-status-admin', { addon_enquiry_task_id: taskId, typing });
  }

  paymentCompleted(taskId: string | number): void {
    this.admin.sendEvent('addon-enquiry-task-payment-completed', { addon_enquiry_task_id: taskId });
  }

  /** What the user's app emitted of `event`. */
  userEvents(event: string): unknown[] {
    return this.admin.events(event).map((e) => e.payload);
  }

  close(): void {
    this.admin.close();
  }
}

/** Signed in with a complete business, the design chat opened by its link, the recent task chosen. */
export async function openDesignChat(page: Page, recent: 'none' | 'Open' | 'Completed' = 'none', botDelayMs = 300, redirectType = 'addon_enquiry', setUp?: () => Promise<void>): Promise<void> {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await setStandInState('design_on_demand', { recent, botDelayMs });
  await setUp?.();
  await page.goto('/');
  await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible();
  await hook(page, 'deliverAppLink', `https://www.moxaro.example/app?redirect_type=${redirectType}`);
  await expect(page.getByRole('heading', { name: 'Hire Designer' })).toBeVisible();
}

/** Scrolls task 15's conversation up until its first message shows: pages 2 and 3 come in, in order. */
export async function scrollToTheFirstMessage(page: Page): Promise<void> {
  await scrollHistoryUntil(page, page.getByText('Earlier message 1', { exact: true }));
  await expect.poll(async () => (await receivedRequests('pricing/addon_enquiry_task_conversation')).map((r) => r.query.page)).toEqual(['1', '2', '3']);
}
