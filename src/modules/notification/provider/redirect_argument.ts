import { decimalValue, redirectData, type NotificationData } from '../../../model/notification/redirect_data';
import { AddonEnquiryTasksModel } from '../../../model/design_on_demand/addon_enquiry_tasks_model';

/**
 * What a tapped notification hands the router, by its type: tray pushes, local notifications,
 * campaign pushes and inbox rows all build it here from their data map, so every way of opening
 * the same message opens the same thing.
 */
export type RedirectArgument = { ok: true; value: unknown } | { ok: false; reason: string };

/** The router's data for a message of `type`; not ok when a key it needs is missing or not a number. */
export function redirectArgument(type: string, data: NotificationData): RedirectArgument {
  try {
    // The design order's record belongs to its feature.
    if (type === 'addon_enquiry_reply') return { ok: true, value: AddonEnquiryTasksModel.fromJson({ addon_enquiry_task_id: decimalValue(data, 'addon_enquiry_task_id') }) };
    return { ok: true, value: redirectData(type, data) };
  } catch (e) {
    return { ok: false, reason: e instanceof Error ? e.message : String(e) };
  }
}
