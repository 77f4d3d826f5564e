import { list, local, nested, record, int, str, type FromJson, type JsonMap } from '../json_reader';
import { SocketMessageFile } from '../chat/socket_message_file';
import { BotAvailableIntentsModel } from '../bot/bot_models';
import { AddonEnquiryTaskResourceModel } from './addon_enquiry_task_resource_model';
import { ButtonModel } from './button_model';
import type { PackageAddonTagModel } from './package_add_on_tag_model';

/**
 * One message of a design task's chat: "send" from the user, "received" from the design team.
 * Messages made on the device have ids 0 and the local time "dd-MM-yyyy HH:mm:ss".
 */
export class SocketChatMessageDod extends record('SocketChatMessageDod', {
  addon_enquiry_task_conversation_id: int.required(),
  addon_enquiry_task_id: int.required(),
  user_id: int.required(),
  message: str,
  /** Absent gives no list. */
  media_files: list(SocketMessageFile),
  type: str.required(),
  created_at: str.required(),
  /** The delivery mark: 1 for everything read or sent; the key is never read. */
  sent: local(1),
  status: str,
  /** A delivered design. */
  resource: nested(AddonEnquiryTaskResourceModel),
  /** Choice rows; a read message always has a list, one made here only when given. */
  intents: list(BotAvailableIntentsModel),
  /** "countdown_timer", or "again" on the picker offered after a finished task. */
  view_type: str,
  button_data: list(ButtonModel),
  start_date: str,
  end_date: str,
  /** The package groups an "again" message offers; never written. */
  packageAddonTagList: local<PackageAddonTagModel[]>(() => []),
}) {
  declare static fromJson: FromJson<SocketChatMessageDod>;

  protected override afterRead(): void {
    this.intents ??= [];
    this.button_data ??= [];
  }

  override toJson(): JsonMap {
    const out = super.toJson();
    // Kept in the declared order with `sent` in its place after created_at.
    const { sent: _sent, ...rest } = out;
    const ordered: JsonMap = {};
    for (const [k, v] of Object.entries(rest)) {
      ordered[k] = v;
      if (k === 'created_at') ordered.sent = this.sent;
    }
    return ordered;
  }
}
