import { formatChatTime } from '../../../model/chat/socket_chat_message';
import { SocketMessage } from '../../../model/chat/socket_message';
import type { SocketMessageFile } from '../../../model/chat/socket_message_file';

/** Where the attachment preview was opened from; "" when it only shows attachments. */
export type AttachmentSource = 'support_chat' | 'design_on_demand' | (string & {});

/** A chat's own message of uploaded files with their caption (possibly empty); ids 0 for the chat to fill in. */
export type AttachmentMessage = (caption: string, files: SocketMessageFile[]) => unknown;

// Each chat names its message when its attachments are made, so the kit knows none of the chats.
const messages = new Map<AttachmentSource, AttachmentMessage>();

export function registerAttachmentMessage(source: AttachmentSource, message: AttachmentMessage): void {
  messages.set(source, message);
}

/**
 * The message the preview closes with after its upload, in the form of the chat that opened it;
 * a generic one, made now, for a source no chat named.
 */
export function attachmentPreviewResult(source: AttachmentSource, caption: string, files: SocketMessageFile[], now: Date = new Date()): unknown {
  const message = messages.get(source);
  if (message) return message(caption, files);
  return new SocketMessage({ message_id: 0, user_id: 0, message: caption, media_files: files, is_admin: 0, created_at: formatChatTime(now), sent: 1 });
}
