import { int, list, record, str } from '../json_reader';
import { SocketMessageFile } from './socket_message_file';

/** A generic chat message for chat sources other than the two chats; made by the attachment preview, written only. */
export class SocketMessage extends record('SocketMessage', {
  message_id: int,
  user_id: int,
  message: str,
  media_files: list(SocketMessageFile).or([]),
  is_admin: int,
  created_at: str,
  sent: int,
}) {}
