import { AppSettings } from '../../../config/app_settings';
import { readAdminMessage, type AdminMessage } from '../../../model/chat/chat_socket_readers';
import type { SocketChatMessage } from '../../../model/chat/socket_chat_message';
import { openChatSocket, type ChatSocket, type SocketOptions, type SocketState } from '../../../platform/socket';
import { currentSession } from '../../../provider/session';
import { FrameBatch, type SocketSendMessageProvider, SocketOutbox } from '../../chat';
import type { SupportChatProvider } from './support_chat_provider';

/** "stop-typing" follows the last change of the composer's text after this long. */
export const STOP_TYPING_MS = 2000;

export const SupportChatEvents = {
  register: 'register',
  userMessage: 'chat-support-user-message',
  typing: 'typing',
  stopTyping: 'stop-typing',
  adminMessage: 'new-chat-support-admin-message',
} as const;

function debugLog(what: string, payload: unknown): void {
  // Chat content and payloads stay out of release logs.
  if (import.meta.env.MOXARO_TEST_HOOKS) console.debug(`[support chat] ${what}`, payload);
}

/**
 * The support chat's live connection, owned by the chat screen for one visit: "register" on every
 * connect, the user's messages and the typing signal out, support's messages in. Emissions keep
 * their order although each reads the stored user first. A message sent while the socket is down
 * goes when it is back; a reconnect reads the newest history page again.
 */
export class SupportChatConnection {
  private readonly socket: ChatSocket;
  private readonly outbox: SocketOutbox;
  private typingTimer: ReturnType<typeof setTimeout> | null = null;
  /** Support's messages of one frame, shown together: a burst must not redraw the list once per message. */
  private readonly inbox = new FrameBatch<AdminMessage>((messages) => this.chat.receiveAdminMessages(messages));

  constructor(
    private readonly chat: SupportChatProvider,
    private readonly composer: SocketSendMessageProvider,
    open: (opts: SocketOptions) => ChatSocket = openChatSocket,
  ) {
    this.socket = open({ url: AppSettings.socketUrl, key: AppSettings.socketKey, token: async () => currentSession().token });
    this.outbox = new SocketOutbox(this.socket, SupportChatEvents.userMessage);
    this.outbox.onConnect(
      (user_id) => ({ user_type: 'user', user_id }),
      () => void this.chat.refreshNewest(),
    );
    this.socket.on(SupportChatEvents.adminMessage, (d) => {
      debugLog('admin message', d);
      const m = readAdminMessage(d);
      if (m) this.inbox.push(m);
    });
  }

  get state(): SocketState {
    return this.socket.state;
  }

  onState(listener: (s: SocketState) => void): () => void {
    return this.socket.onState(listener);
  }

  /** The open ticket's id as text; "0" before a ticket is known. */
  private ticketId(): string {
    const id = this.chat.openTicket?.ticket_id;
    return id === null || id === undefined ? '0' : String(id);
  }

  private emitWithUser(event: string, payload: (userId: string | null) => Record<string, unknown>): void {
    this.outbox.emit(event, (userId) => {
      const p = payload(userId);
      debugLog(event, p);
      return p;
    });
  }

  /** The composer's text changed: its mode, "typing" now and "stop-typing" 2 s after the last change. */
  textChanged(text: string): void {
    this.composer.setMode(text === '' ? 'none' : 'typing');
    const ticketId = this.ticketId();
    this.emitWithUser(SupportChatEvents.typing, (user_id) => ({ user_id, ticket_id: ticketId }));
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => {
      this.typingTimer = null;
      this.stopTyping();
    }, STOP_TYPING_MS);
  }

  private stopTyping(): void {
    const ticketId = this.ticketId();
    this.emitWithUser(SupportChatEvents.stopTyping, (user_id) => ({ user_id, ticket_id: ticketId }));
  }

  /**
   * Sends the composer's text as it is typed (untrimmed); nothing for blank text. The pending
   * "stop-typing" still follows 2 s after the last key. True when it was sent.
   */
  sendText(text: string): boolean {
    if (text.trim() === '' || this.socket.state !== 'connected') return false;
    const ticketId = this.ticketId();
    this.emitWithUser(SupportChatEvents.userMessage, (user_id) => ({ ticket_id: ticketId, user_id, message: text }));
    this.stopTyping();
    this.chat.sendMessage(text, null, 'send', this.chat.openTicket?.ticket_id ?? 0, 0, 0, null);
    this.composer.setMode('none');
    return true;
  }

  /** Sends a message of uploaded attachments (with its caption, which may be empty or absent). */
  sendAttachment(message: SocketChatMessage): void {
    const ticketId = this.ticketId();
    message.ticket_id = this.chat.openTicket?.ticket_id ?? 0;
    const files = (message.media_files ?? []).map((f) => f.toJson());
    this.emitWithUser(SupportChatEvents.userMessage, (user_id) => ({ ticket_id: ticketId, user_id, message: message.message, attach_files: files }));
    this.stopTyping();
    this.chat.sendAttachment(message);
  }

  /** Sends the frames chosen from an offer, their ids in the offer's order, joined by ",". */
  sendFrames(text: string, frameIds: readonly (string | number)[]): void {
    const ticketId = this.ticketId();
    const ids = frameIds.map(String).join(',');
    this.emitWithUser(SupportChatEvents.userMessage, (user_id) => ({ ticket_id: ticketId, user_id, message: text, business_frame_ids: ids }));
    this.stopTyping();
  }

  /** Ends the visit's connection: no listener, timer or emission outlives it. */
  close(): void {
    this.outbox.close();
    this.inbox.close();
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = null;
    this.socket.close();
  }
}
