import { list, nested, record, int, str, type FromJson } from '../json_reader';
import { CreateOrderModel } from '../pricing/create_order_model';
import { PackageAddon } from '../pricing/package_addon';
import { SocketChatMessageDod } from './socket_chat_message_dod';

/**
 * One design task (one ordered design). A task opened from a notification carries its id alone,
 * and writes itself back the same way (the router keeps it in the route).
 */
export class AddonEnquiryTasksModel extends record('AddonEnquiryTasksModel', {
  addon_enquiry_task_id: int,
  /** Its `order_status` "success" means paid. */
  order: nested(CreateOrderModel).ifSet(),
  /** "Completed" when the work is finished, "Open" while it runs. */
  status: str.ifSet(),
  message: str.ifSet(),
  created_at: str.ifSet(),
  /** Its `discount_price` is what the task costs. */
  package_addon: nested(PackageAddon).ifSet(),
  /** Absent when the key is missing. */
  conversations: list(() => SocketChatMessageDod).ifSet(),
}) {
  declare static fromJson: FromJson<AddonEnquiryTasksModel>;

  get isPaid(): boolean {
    return this.order?.order_status === 'success';
  }
}
