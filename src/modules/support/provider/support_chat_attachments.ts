import { SocketChatMessage, formatChatTime } from '../../../model/chat/socket_chat_message';
import type { SocketMessageFile } from '../../../model/chat/socket_message_file';
import { ChatAttachments, type ChatAttachmentKind, type SocketSendMessageProvider } from '../../chat';
import type { SupportChatConnection } from './support_chat_connection';

/** The user's message of uploaded files in the support chat, made now; the chat fills in its ticket. */
export function supportChatAttachmentMessage(text: string | null, files: SocketMessageFile[], now: Date = new Date()): SocketChatMessage {
  return new SocketChatMessage({
    ticket_conversation_id: 0, type: 'send', user_id: 0, message: text, ticket_id: 0, media_files: files, created_at: formatChatTime(now),
    available_intents: [], status: 0, assign_id: 0, business_frames: [], selected_business_frames: [], media_data: null,
  });
}

const SUPPORT_CHAT: ChatAttachmentKind<SocketChatMessage> = {
  source: 'support_chat',
  isMessage: (result): result is SocketChatMessage => result instanceof SocketChatMessage,
  message: supportChatAttachmentMessage,
};

/** The support chat's attachments: its preview hands back, and its uploads send, support messages. */
export class SupportChatAttachments extends ChatAttachments<SocketChatMessage> {
  constructor(connection: SupportChatConnection, composer: SocketSendMessageProvider, isShown: () => boolean) {
    super(SUPPORT_CHAT, connection, composer, isShown);
  }
}
