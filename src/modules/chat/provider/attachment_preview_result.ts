import { SocketChatMessageDod } from '../../design_on_demand';
import { SocketChatMessage, formatChatTime } from '../../../model/more/socket_chat_message';
import { SocketMessage } from '../../../model/more/socket_message';
import type { SocketMessageFile } from '../../../model/more/socket_message_file';

/** Where the attachment preview was opened from; "" when it only shows attachments. */
export type AttachmentSource = 'support_chat' | 'design_on_demand' | (string & {});

export type AttachmentPreviewResult = SocketChatMessage | SocketChatMessageDod | SocketMessage;

/** The user's message of uploaded files in the support chat, made now; the chat fills in its ticket. */
export function supportChatAttachmentMessage(text: string | null, files: SocketMessageFile[], now: Date = new Date()): SocketChatMessage {
  return new SocketChatMessage({
    ticket_conversation_id: 0, type: 'send', user_id: 0, message: text, ticket_id: 0, media_files: files, created_at: formatChatTime(now),
    available_intents: [], status: 0, assign_id: 0, business_frames: [], selected_business_frames: [], media_data: null,
  });
}

/**
 * The message the preview closes with after its upload, in the form of the chat that opened it:
 * the caption as typed (possibly empty), the stored files, made now; ids 0 for the chat to fill in.
 */
export function attachmentPreviewResult(source: AttachmentSource, caption: string, files: SocketMessageFile[], now: Date = new Date()): AttachmentPreviewResult {
  const created_at = formatChatTime(now);
  if (source === 'support_chat') return supportChatAttachmentMessage(caption, files, now);
  if (source === 'design_on_demand') {
    return new SocketChatMessageDod({ addon_enquiry_task_conversation_id: 0, addon_enquiry_task_id: 0, user_id: 0, message: caption, media_files: files, type: 'send', created_at, sent: 1, status: '' });
  }
  return new SocketMessage({ message_id: 0, user_id: 0, message: caption, media_files: files, is_admin: 0, created_at, sent: 1 });
}
