import type { AddonEnquiryTasksModel } from '../model/addon_enquiry_tasks_model';

/**
 * Pays for the open task from the chat's Pay button. The task payment (wallet purchase with a
 * gateway top-up first when the wallet falls short) is not built yet: the request is only noted.
 */
export function payForTask(task: AddonEnquiryTasksModel, walletBalance: number): Promise<void> {
  if (import.meta.env.DEV) console.debug(`pay for design task ${task.addon_enquiry_task_id} (balance ${walletBalance})`);
  return Promise.resolve();
}
