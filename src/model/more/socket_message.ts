import type { JsonMap } from '../json_reader';
import type { SocketMessageFile } from './socket_message_file';

/** A generic chat message for chat sources other than the two chats; made by the attachment preview, written only. */
export class SocketMessage {
  constructor(
    public message_id: number,
    public user_id: number,
    public message: string | null,
    public media_files: SocketMessageFile[],
    public is_admin: number,
    public created_at: string,
    public sent: number,
  ) {}

  toJson(): JsonMap {
    return {
      message_id: this.message_id,
      user_id: this.user_id,
      message: this.message,
      media_files: this.media_files.map((f) => f.toJson()),
      is_admin: this.is_admin,
      created_at: this.created_at,
      sent: this.sent,
    };
  }
}
