import { SocketChatMessage } from '../../../model/more/socket_chat_message';
import { supportChatAttachmentMessage, ChatAttachments, type ChatAttachmentKind, type SocketSendMessageProvider } from '../../chat';
import type { SupportChatConnection } from './support_chat_connection';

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
