import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { MediaSizeModel } from '../../../model/home/media_size_model';
import { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { readMessageFiles, type AdminMessage } from '../../../model/chat/chat_socket_readers';
import { SocketChatMessage, TICKET_STATUS_NAMES, formatChatTime } from '../../../model/chat/socket_chat_message';
import { TicketModel } from '../../../model/support/ticket_model';
import { InAppReview } from '../../../platform/in_app_review';
import { reportError } from '../../../platform/report_error';
import { BaseProvider } from '../../../provider/base_provider';
import { Pager } from '../../../provider/pager';
import { isSilent } from '../../../service/api_result';
import { currentSession } from '../../../provider/session';
import { APITicket, type SupportAgent, type SupportChatStep } from '../api_ticket';
import { SupportIntentModel } from '../model/support_intent_model';
import { HistoryCatchUp, prependNewest, type ChatMergeAccess } from '../../chat';

export type { AdminMessage };

/** What a message made here shares with the history's copy of it. */
function supportSignature(m: SocketChatMessage): string {
  const files = (m.media_files ?? []).map((f) => f.file).join(' ');
  const frames = m.selected_business_frames.map((f) => f.business_frame_id).join(',');
  return `${m.type}|${m.message ?? ''}|${files}|${frames}`;
}

export const CLOSED = 'Closed';

/** Admin messages that arrive while the bot dialogue runs, kept until a ticket is handed over. */
const BOT_STAGE_BUFFER = 50;

/**
 * The support chat's state: the bot dialogue until support hands over a ticket, then that ticket's
 * conversation, newest first. History pages go through the shared pager, whose token drops an
 * answer that a reload has made stale.
 */
export class SupportChatProvider extends BaseProvider {
  intentList: SupportIntentModel[] = [];
  /** The ticket a support/chat answer handed over during this visit. */
  ticket: TicketModel | null = null;
  isLoading = true;
  profilePhoto: string | null = null;
  profileName: string | null = null;
  messageList: SocketChatMessage[] = [];
  readonly pager = new Pager();
  /** The ticket the screen shows: the one it was opened with, or the one handed over. */
  openTicket: TicketModel | null;
  private readonly seenIds = new Set<number>();
  /** Messages typed here or received live: the history knows them under ids of their own. */
  private readonly madeHere = new WeakSet<SocketChatMessage>();
  private readonly access: ChatMergeAccess<SocketChatMessage> = {
    time: (m) => m.time,
    id: (m) => m.ticket_conversation_id,
    isLocal: (m) => this.madeHere.has(m),
    signature: supportSignature,
  };
  /** After a reconnect: the newest page read again, and the gap it may leave. */
  readonly catchUp = new HistoryCatchUp<SocketChatMessage>(this.access, {
    fetch: (page) => {
      const id = this.openTicket?.ticket_id;
      return id === null || id === undefined ? null : APITicket.getSupportChatHistory(page, id);
    },
    list: () => this.messageList,
    apply: (merged) => {
      this.messageList = merged;
      for (const m of merged) if (m.ticket_conversation_id !== 0 && !this.madeHere.has(m)) this.seenIds.add(m.ticket_conversation_id);
    },
    changed: () => this.notifyListeners(),
  });
  private botStageMessages: AdminMessage[] = [];
  private reviewAsked = false;

  constructor(openTicket: TicketModel | null = null) {
    super();
    this.openTicket = openTicket;
  }

  get page(): number {
    return this.pager.page;
  }

  get isHistoryLoading(): boolean {
    return this.pager.isLoading;
  }

  get isLastPage(): boolean {
    return this.pager.isLastPage;
  }

  get isClosed(): boolean {
    return this.openTicket?.status === CLOSED;
  }

  /** The first request of a visit: the dialogue's first step, or the ticket's newest page. */
  start(): void {
    const id = this.openTicket?.ticket_id;
    if (id === null || id === undefined) void this.getSupportChatAPICall(null);
    else {
      void this.getSupportChatHistoryAPICall(id);
      if (this.isClosed) void this.requestReviewOnce();
    }
  }

  async getSupportChatAPICall(intentId: number | null): Promise<void> {
    this.notifyListeners();
    const params: Record<string, unknown> = { business_id: currentSession().businessId };
    if (intentId !== null) params.bot_journey_intent_id = String(intentId);
    if (this.intentList.length > 0) {
      params['selected_bot_journey_intent_ids[]'] = this.intentList.flatMap((s) => (s.selectedIntent?.bot_journey_intent_id != null ? [String(s.selectedIntent.bot_journey_intent_id)] : []));
    }
    const r = await APITicket.getSupportChat(params);
    if (this.isDisposed || (!r.ok && isSilent(r))) return;
    this.isLoading = false;
    // An answer without its list is not applied; the user sees nothing, as for a failure.
    if (r.ok) this.applyStep(r.value);
    this.notifyListeners();
  }

  private applyStep(step: SupportChatStep): void {
    this.takeAgent(step.agent);
    this.intentList.push(new SupportIntentModel(step.intents));
    const ticket = step.ticket;
    if (ticket && ticket.ticket_id !== null) {
      this.catchUp.reset();
      this.ticket = ticket;
      this.openTicket = ticket;
      // The first page starts the list afresh; messages kept meanwhile join it after that.
      void this.getSupportChatHistoryAPICall(ticket.ticket_id);
      this.adopt();
    }
  }

  /** The handed-over ticket becomes the screen's; admin messages kept meanwhile are shown when they are its own. */
  private adopt(): void {
    const waiting = this.botStageMessages;
    this.botStageMessages = [];
    this.showAdminMessages(waiting);
  }

  selectIntent(item: ViewTypeGroupResourcesModel): void {
    this.intentList.push(new SupportIntentModel([item], item));
    this.notifyListeners();
    this.isLoading = true;
    void this.getSupportChatAPICall(item.bot_journey_intent_id);
  }

  async getSupportChatHistoryAPICall(ticketId: number): Promise<void> {
    const ticket = this.pager.begin();
    if (!ticket) return;
    if (ticket.page === 1) {
      this.messageList = [];
      this.seenIds.clear();
      // An older page's request shows nothing: the list is drawn again only when the page comes.
      this.notifyListeners();
    }
    const r = await APITicket.getSupportChatHistory(ticket.page, ticketId);
    if (this.isDisposed || (!r.ok && isSilent(r))) return;
    if (!r.ok) {
      // The same page is asked for again on the next scroll.
      if (this.pager.failed(ticket, r.message)) this.notifyListeners();
      return;
    }
    if (!this.pager.received(ticket, r.value.sent)) return;
    this.takeAgent(r.value.agent);
    for (const m of r.value.items) {
      // Pages are cut by offset while new messages arrive: a page can repeat the last one's tail.
      if (m.ticket_conversation_id !== 0 && this.seenIds.has(m.ticket_conversation_id)) continue;
      if (m.ticket_conversation_id !== 0) this.seenIds.add(m.ticket_conversation_id);
      this.messageList.push(m);
    }
    this.notifyListeners();
  }

  /** Starts the history over from page 1 (an edited frame came back); a page still on its way is dropped. */
  reloadHistory(): void {
    const id = this.openTicket?.ticket_id;
    this.pager.restart();
    this.catchUp.reset();
    this.messageList = [];
    this.seenIds.clear();
    if (id !== null && id !== undefined) void this.getSupportChatHistoryAPICall(id);
  }

  /**
   * The socket is back: the newest page is read again and merged by id, so what support wrote
   * meanwhile shows once. Nothing before the first page came (the pager is still to bring it).
   */
  refreshNewest(): Promise<void> {
    return this.pager.page === 1 ? Promise.resolve() : this.catchUp.readNewest();
  }

  /** The next older page of a gap the newest page left ("Load earlier messages"). */
  loadEarlier(): Promise<void> {
    return this.catchUp.readEarlier();
  }

  private takeAgent(agent: SupportAgent): void {
    if (agent.photo !== null) this.profilePhoto = agent.photo;
    if (agent.name !== null) this.profileName = agent.name;
  }

  /**
   * Messages of support from the socket, in the order they came, with one change notification. Only
   * the open ticket's messages show; in the bot stage they wait until a ticket is handed over. A
   * status notice changes the ticket's status, and the first closing one asks for a review.
   */
  receiveAdminMessages(messages: readonly AdminMessage[]): void {
    if (this.showAdminMessages(messages)) this.notifyListeners();
  }

  /** The open ticket's messages among `messages` at the newest end, in one copy of the list; true when any was. */
  private showAdminMessages(messages: readonly AdminMessage[]): boolean {
    const shown = messages.flatMap((m) => this.applyAdminMessage(m) ?? []);
    if (shown.length > 0) this.messageList = prependNewest(this.messageList, shown, (m) => m.ticket_conversation_id);
    return shown.length > 0;
  }

  receiveAdminMessage(m: AdminMessage): void {
    this.receiveAdminMessages([m]);
  }

  /** The open ticket's message for an admin message; null when it is kept or not this ticket's. */
  private applyAdminMessage(m: AdminMessage): SocketChatMessage | null {
    if (!this.openTicket || this.openTicket.ticket_id === null) {
      this.botStageMessages.push(m);
      if (this.botStageMessages.length > BOT_STAGE_BUFFER) this.botStageMessages.shift();
      return null;
    }
    if (m.ticket_id !== this.openTicket.ticket_id) return null;
    const status = TICKET_STATUS_NAMES[m.status];
    if (status) this.openTicket.status = status;
    if (status === CLOSED) void this.requestReviewOnce();
    return this.localMessage(m.message, m.attach_files, 'received', m.ticket_id, m.status, m.assign_id, m.post, m.postSize);
  }

  /** Asks the store for a review at most once per visit. */
  async requestReviewOnce(): Promise<void> {
    if (this.reviewAsked) return;
    this.reviewAsked = true;
    try {
      if (await InAppReview.isAvailable()) await InAppReview.requestReview();
    } catch (e) {
      reportError(e, 'in-app review');
    }
  }

  /** A new message at the newest end; attachment maps that do not read are left out. */
  sendMessage(message: string | null, attachFiles: unknown[] | null, type: string, ticketId: number, status: number, assignId: number, post: MediaDataModel | null, postSize?: MediaSizeModel | null): void {
    this.insert(this.localMessage(message, attachFiles, type, ticketId, status, assignId, post, postSize));
  }

  private localMessage(message: string | null, attachFiles: unknown[] | null, type: string, ticketId: number, status: number, assignId: number, post: MediaDataModel | null, postSize?: MediaSizeModel | null): SocketChatMessage {
    const files = attachFiles ? readMessageFiles(attachFiles) : null;
    const made = new SocketChatMessage({
      ticket_conversation_id: 0,
      type,
      user_id: 0,
      message,
      ticket_id: ticketId,
      media_files: files,
      created_at: formatChatTime(new Date()),
      available_intents: [],
      status,
      assign_id: assignId,
      business_frames: [],
      selected_business_frames: [],
      media_data: post,
      media_data_size: postSize,
    });
    this.madeHere.add(made);
    return made;
  }

  sendAttachment(message: SocketChatMessage): void {
    this.insert(message);
  }

  /** The user's answer to a frame offer: the chosen frames as its selected frames. */
  sendFrame(offer: SocketChatMessage, text: string, ticketId: number, frames: BusinessFrameModel[]): void {
    this.insert(
      new SocketChatMessage({
        ticket_conversation_id: offer.ticket_conversation_id,
        type: 'send',
        user_id: offer.user_id,
        message: text,
        ticket_id: ticketId,
        media_files: null,
        created_at: formatChatTime(new Date()),
        available_intents: [],
        status: offer.status,
        assign_id: offer.assign_id,
        business_frames: [],
        selected_business_frames: frames,
        media_data: null,
      }),
    );
  }

  private insert(m: SocketChatMessage): void {
    this.madeHere.add(m);
    this.messageList.unshift(m);
    this.notifyListeners();
  }
}
