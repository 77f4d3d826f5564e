import { int, list, record, str, type FromJson } from '../json_reader';
import { SocketMessageFile } from '../more/socket_message_file';

/**
 * One message of the design chat, as far as the attachment preview fills it: the ids (0 for a
 * message made on the device), the caption, the uploaded files, "send" and the local time. The
 * design chat adds its delivered file, options, buttons and countdown.
 */
export class SocketChatMessageDod extends record('SocketChatMessageDod', {
  addon_enquiry_task_conversation_id: int,
  addon_enquiry_task_id: int,
  user_id: int,
  message: str,
  media_files: list(SocketMessageFile),
  type: str,
  created_at: str,
  sent: int,
  status: str,
}) {
  declare static fromJson: FromJson<SocketChatMessageDod>;
}
