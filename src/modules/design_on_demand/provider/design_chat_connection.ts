import { AppSettings } from '../../../config/app_settings';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { Overlays } from '../../../widgets/overlays';
import { openChatSocket, type ChatSocket, type SocketOptions } from '../../../platform/socket';
import { reportError } from '../../../platform/report_error';
import { currentSession } from '../../../provider/session';
import type { BotAvailableIntentsModel } from '../../bot';
import { FrameBatch, SocketOutbox } from '../../chat';
import { showNotification } from '../../notification';
import { CreateOrderModel } from '../../pricing';
import type { AddonEnquiryTaskResourceModel } from '../../../model/design_on_demand/addon_enquiry_task_resource_model';
import type { AddonEnquiryTasksModel } from '../../../model/design_on_demand/addon_enquiry_tasks_model';
import { paidTaskId, readDesignerMessage, readDesignerTyping, type DesignerMessage } from '../../../model/design_on_demand/designer_events';
import type { SocketChatMessageDod } from '../../../model/design_on_demand/socket_chat_message_dod';
import type { DesignChoiceSender, DesignOnDemandProviderNew } from './design_on_demand_provider';
import type { DesignOnDemandPaymentStatusProvider } from './design_on_demand_payment_status_provider';

/** "typing" false follows the last keystroke after this long. */
export const DESIGN_STOP_TYPING_MS = 2000;

export const DesignChatEvents = {
  register: 'register',
  userMessage: 'addon-enquiry-task-user-message',
  userTyping: 'user-addon-enquiry-task-typing-status',
  adminMessage: 'new-addon-enquiry-task-admin-message',
  adminTyping: 'user-addon-enquiry-task-typing-status-admin',
  paymentCompleted: 'addon-enquiry-task-payment-completed',
} as const;

export const DESIGN_NOTIFICATION_TITLE = 'New message in quick design';

/** How long a review waits for the server's acknowledgement. */
export const REVIEW_ACK_MS = 10_000;

/**
 * The design chat's live connection for one visit of the chat screen: "register" on every connect
 * (then the messages sent while it was down, and on a reconnect the newest page read again);
 * the designer's messages for the open task into the list, those for another task as a local
 * notification; the typing signal both ways; the payment news. With no open task nothing is shown,
 * except that while a task is being created messages are held and sorted once it exists.
 */
export class DesignChatConnection implements DesignChoiceSender {
  private readonly socket: ChatSocket;
  private typingTimer: ReturnType<typeof setTimeout> | null = null;
  private isTypingSent = false;
  private readonly outbox: SocketOutbox;
  private closed = false;
  private held: DesignerMessage[] = [];
  /** Reviews waiting for the server; a designer message for the task confirms them too. */
  private pendingReviews = new Set<() => void>();
  /** The designer's messages of one frame, shown together: a burst must not redraw the list once per message. */
  private readonly inbox = new FrameBatch<DesignerMessage>((messages) => this.deliver(messages));

  constructor(
    private readonly chat: DesignOnDemandProviderNew,
    private readonly payment: DesignOnDemandPaymentStatusProvider,
    /** The screen's open task at the moment of the event. */
    private readonly openTask: () => AddonEnquiryTasksModel | null,
    open: (opts: SocketOptions) => ChatSocket = openChatSocket,
  ) {
    this.socket = open({ url: AppSettings.socketUrl, key: AppSettings.socketKey, token: async () => currentSession().token });
    this.outbox = new SocketOutbox(this.socket, DesignChatEvents.userMessage);
    this.outbox.onConnect(
      (user_id) => ({ user_type: 'user', user_id }),
      () => void this.chat.refreshNewest(),
    );
    this.socket.on(DesignChatEvents.adminMessage, (d) => this.adminMessage(d));
    this.socket.on(DesignChatEvents.paymentCompleted, (d) => {
      // Messages that came before this event are shown before it applies.
      this.inbox.flush();
      const task = this.openTask();
      if (!task || paidTaskId(d) !== String(task.addon_enquiry_task_id)) return;
      // Marked paid on the stored task, so the Pay button stays hidden through rebuilds and paging.
      task.order ??= new CreateOrderModel();
      task.order.order_status = 'success';
      this.payment.setPaymentButtonVisibility(false);
    });
    this.socket.on(DesignChatEvents.adminTyping, (d) => {
      this.inbox.flush();
      const task = this.openTask();
      const t = readDesignerTyping(d);
      if (!task || !t || t.taskId !== String(task.addon_enquiry_task_id)) return;
      this.chat.showTypingLoader(t.typing);
    });
    chat.taskCreationEnded = (task) => this.route(this.held.splice(0), task);
  }

  private adminMessage(d: unknown): void {
    const m = readDesignerMessage(d);
    if (!m) {
      reportError(new Error('design chat: unreadable designer message dropped'), 'design chat');
      return;
    }
    this.inbox.push(m);
  }

  /** A frame's messages: held while a task is created, routed by the task open now, dropped with none. */
  private deliver(messages: DesignerMessage[]): void {
    const task = this.openTask();
    if (!task && this.chat.isCreatingTask) this.held.push(...messages);
    else if (task) this.route(messages, task);
  }

  /** The open task's messages into the list together, each other task's as a notification. */
  private route(messages: DesignerMessage[], task: AddonEnquiryTasksModel | null): void {
    const own = messages.filter((m) => task && m.taskId === String(task.addon_enquiry_task_id));
    if (own.length > 0) {
      for (const confirm of [...this.pendingReviews]) confirm();
      this.chat.receiveMessages(own.map((m) => ({ type: 'received', message: m.message, addon_enquiry_task_id: Number(m.taskId), media_files: m.files, ...m.fields })));
    }
    for (const m of messages) {
      if (own.includes(m)) continue;
      void showNotification({
        data: { addon_enquiry_task_id: m.taskId, type: 'addon_enquiry_reply' },
        notification: { title: DESIGN_NOTIFICATION_TITLE, body: m.message },
      }).catch((e: unknown) => reportError(e, 'design chat notification'));
    }
  }

  private taskIdText(): string {
    const id = this.openTask()?.addon_enquiry_task_id;
    return id === null || id === undefined ? '0' : String(id);
  }

  private emitWithUser(event: string, payload: (userId: string | null) => Record<string, unknown>): void {
    this.outbox.emit(event, payload);
  }

  /** One true per burst of keystrokes, one false 2 s after the last. */
  textChanged(): void {
    const taskId = this.taskIdText();
    if (!this.isTypingSent) {
      this.isTypingSent = true;
      this.emitWithUser(DesignChatEvents.userTyping, (user_id) => ({ user_id, addon_enquiry_task_id: taskId, typing: true }));
    }
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => {
      this.typingTimer = null;
      this.isTypingSent = false;
      const id = this.taskIdText();
      this.emitWithUser(DesignChatEvents.userTyping, (user_id) => ({ user_id, addon_enquiry_task_id: id, typing: false }));
    }, DESIGN_STOP_TYPING_MS);
  }

  /** Sends the text as typed (untrimmed) and shows it; nothing for blank text. True when sent. */
  sendText(text: string): boolean {
    if (text.trim() === '') return false;
    const taskId = this.taskIdText();
    this.emitWithUser(DesignChatEvents.userMessage, (user_id) => ({ addon_enquiry_task_id: taskId, user_id, message: text }));
    this.chat.sendMessage({ type: 'send', message: text, addon_enquiry_task_id: Number(taskId), status: '' });
    return true;
  }

  /** Sends a message of uploaded files (its caption, or "" without one) and shows it. */
  sendAttachment(m: SocketChatMessageDod): void {
    const taskId = this.taskIdText();
    const attach_files = (m.media_files ?? []).map((f) => f.toJson());
    this.emitWithUser(DesignChatEvents.userMessage, (user_id) => ({ addon_enquiry_task_id: taskId, user_id, message: m.message ?? '', attach_files }));
    m.addon_enquiry_task_id = Number(taskId);
    this.chat.sendAttachment(m);
  }

  sendChoice(taskId: number | null, intent: BotAvailableIntentsModel): void {
    const id = taskId === null ? '0' : String(taskId);
    this.emitWithUser(DesignChatEvents.userMessage, (user_id) => ({ addon_enquiry_task_id: id, user_id, bot_journey_intent_id: String(intent.bot_journey_intent_id), message: intent.title }));
  }

  /**
   * Approves or rejects a delivered design: shown at once (the actions go, the user's answer shows
   * as pending), kept when the server acknowledges it or the designer answers, taken back with a
   * message after `REVIEW_ACK_MS` without either. Older pages load again once it settles.
   */
  async review(resource: AddonEnquiryTaskResourceModel, approve: boolean): Promise<boolean> {
    const taskId = this.taskIdText();
    const message = approve ? 'Approved' : 'Rejected';
    const before = resource.status;
    this.chat.showLoading();
    resource.status = approve ? 'Completed' : 'Processing';
    const bubble = this.chat.sendMessage({ type: 'send', message, addon_enquiry_task_id: Number(taskId), status: '', sent: 0, intents: [], button_data: [] });
    let confirm: () => void = () => undefined;
    const answered = new Promise<boolean>((resolve) => {
      confirm = () => resolve(true);
      this.pendingReviews.add(confirm);
    });
    const user_id = currentSession().userId;
    const payload = { addon_enquiry_task_id: taskId, user_id, message, attach_files: [], addon_enquiry_task_resource_id: resource.addon_enquiry_task_resource_id, addon_enquiry_task_resource_status: approve ? 'approved' : 'rejected' };
    const kept = this.closed ? false : await Promise.race([this.socket.emitWithAck(DesignChatEvents.userMessage, payload, REVIEW_ACK_MS), answered]);
    this.pendingReviews.delete(confirm);
    if (kept) {
      bubble.sent = 1;
    } else {
      resource.status = before;
      this.chat.removeMessage(bubble);
      if (!this.closed) void Overlays.showToast(AppLocalizations.of().could_not_send_try_again);
    }
    this.chat.hideLoading();
    return kept;
  }

  /** Closes the connection; no "typing" false is sent. */
  close(): void {
    this.closed = true;
    this.outbox.close();
    this.inbox.close();
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = null;
    this.chat.taskCreationEnded = null;
    this.socket.close();
  }
}
