import { ChatAttachments, type ChatAttachmentKind, type SocketSendMessageProvider } from '../../chat';
import { SocketChatMessageDod } from '../../../model/design_on_demand/socket_chat_message_dod';
import { localMessage } from './design_on_demand_provider';

/** What the attachments need of the chat's connection. */
export interface DesignAttachmentSender {
  sendAttachment(m: SocketChatMessageDod): void;
}

const DESIGN_CHAT: ChatAttachmentKind<SocketChatMessageDod> = {
  source: 'design_on_demand',
  isMessage: (result): result is SocketChatMessageDod => result instanceof SocketChatMessageDod,
  message: (text, files) => localMessage({ type: 'send', message: text, media_files: files, status: '' }),
};

/** The design chat's attachments: its preview hands back, and its uploads send, design messages. */
export class DesignChatAttachments extends ChatAttachments<SocketChatMessageDod> {
  constructor(connection: DesignAttachmentSender, composer: SocketSendMessageProvider, isShown: () => boolean) {
    super(DESIGN_CHAT, connection, composer, isShown);
  }
}
