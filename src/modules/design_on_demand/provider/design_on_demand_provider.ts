import { AppLocalizations } from '../../../l10n/app_localizations';
import { formatChatTime } from '../../../model/chat/socket_chat_message';
import { BaseProvider } from '../../../provider/base_provider';
import { Pager } from '../../../provider/pager';
import { isSilent, newIdempotencyKey } from '../../../service/api_result';
import { Overlays } from '../../../widgets/overlays';
import type { BotAvailableIntentsModel } from '../../bot';
import { HistoryCatchUp, type ChatMergeAccess } from '../../chat';
import { ApiDesignOnDemand, type DesignAgent } from '../api_design_on_demand';
import type { AddonEnquiryTasksModel } from '../../../model/design_on_demand/addon_enquiry_tasks_model';
import type { PackageAddonTagModel } from '../../../model/design_on_demand/package_add_on_tag_model';
import { SocketChatMessageDod } from '../../../model/design_on_demand/socket_chat_message_dod';
import { designMessageTime } from './design_message_time';

/** What the holder sends over the chat socket; the connection fills in the user. */
export interface DesignChoiceSender {
  sendChoice(taskId: number | null, intent: BotAvailableIntentsModel): void;
}

const idOf = (m: SocketChatMessageDod): number => m.addon_enquiry_task_conversation_id ?? 0;

/** How a page is merged: messages made here have id 0 and meet their server copy by side, text and files. */
const designAccess: ChatMergeAccess<SocketChatMessageDod> = {
  time: designMessageTime,
  id: idOf,
  isLocal: (m) => idOf(m) === 0,
  signature: (m) => `${m.type}|${m.message ?? ''}|${(m.media_files ?? []).map((f) => f.file).join(' ')}|${m.view_type ?? ''}`,
};

const textOf = (v: number | null | undefined): string | null => (v === null || v === undefined ? null : String(v));

/** A message made on this device, with ids 0 and the local time. */
export function localMessage(init: Partial<SocketChatMessageDod> & { type: string }): SocketChatMessageDod {
  return new SocketChatMessageDod({ addon_enquiry_task_conversation_id: 0, addon_enquiry_task_id: 0, user_id: 0, created_at: formatChatTime(new Date()), sent: 1, ...init });
}

/**
 * The design chat's state: the journey (package groups and the business's recent task), task
 * creation, a task's conversation paged through the shared pager, and the messages shown, newest
 * first. A page carries its request's token: one answered after "Create New" or a task switch is
 * dropped.
 */
export class DesignOnDemandProviderNew extends BaseProvider {
  packageAddonTags: PackageAddonTagModel[] = [];
  private _selectedTagIndex = 0;
  /** Newest first. */
  messages: SocketChatMessageDod[] = [];
  showWelcome = false;
  profilePhoto: string | null = null;
  profileName: string | null = null;
  isTyping = false;
  /** The task the journey adopted or created. */
  currentTask: AddonEnquiryTasksModel | null = null;
  /** A task creation is on its way: designer messages are held until it answers. */
  isCreatingTask = false;
  readonly pager = new Pager();
  /** After a reconnect: the newest page read again, and the gap it may leave. */
  readonly catchUp = new HistoryCatchUp<SocketChatMessageDod>(designAccess, {
    fetch: (page) => {
      const id = this.currentTask?.addon_enquiry_task_id;
      return id === null || id === undefined ? null : ApiDesignOnDemand.getAddOnInquiryTaskConversation(page, textOf(id));
    },
    list: () => this.messages,
    apply: (merged) => (this.messages = merged),
    changed: () => this.notifyListeners(),
  });
  /** The journey, a task creation or a review action runs. */
  private busy = true;
  private journeyToken = 0;

  get isLoading(): boolean {
    return this.busy || this.pager.isLoading;
  }

  get page(): number {
    return this.pager.page;
  }

  get isLastPage(): boolean {
    return this.pager.isLastPage;
  }

  /** The journey failed: its message, shown with Retry (a blank chat would offer nothing). */
  journeyError: string | null = null;
  /** The first conversation page failed: its message, shown with Retry. */
  get loadError(): string | null {
    return this.pager.firstPageError;
  }

  /** The chosen package group as set; a picker reads it through `tagIndexFor` its own groups. */
  get selectedTagIndex(): number {
    return this._selectedTagIndex;
  }

  /** The chosen group among `count` drawn ones: the first when the choice lies beyond them. */
  tagIndexFor(count: number): number {
    return this._selectedTagIndex >= 0 && this._selectedTagIndex < count ? this._selectedTagIndex : 0;
  }

  set selectedTagIndex(i: number) {
    this._selectedTagIndex = i;
    this.notifyListeners();
  }

  /** The task version starts on its given task without a journey. */
  startTask(task: AddonEnquiryTasksModel | null = null): void {
    if (task) this.currentTask = task;
    this.busy = false;
  }

  async getAddOnJourneyAPICall(skipRecent: boolean): Promise<void> {
    const mine = ++this.journeyToken;
    this.journeyError = null;
    this.busy = true;
    this.notifyListeners();
    const r = await ApiDesignOnDemand.getAddOnJourney();
    if (mine !== this.journeyToken || (!r.ok && isSilent(r))) return;
    this.busy = false;
    if (!r.ok) {
      this.journeyError = r.message || AppLocalizations.of().something_went_wrong;
      this.notifyListeners();
      return;
    }
    const journey = r.value;
    this.takeProfile(journey.agent);
    this.packageAddonTags = [...this.packageAddonTags, ...journey.tags];
    const recent = journey.recent;
    if (recent && !skipRecent) {
      this.currentTask = recent;
      if (recent.status !== 'Completed') this.packageAddonTags = [];
      this.pager.restart();
      this.catchUp.reset();
      void this.getAddOnInquiryTaskConversationAPICall(recent.addon_enquiry_task_id);
    } else {
      this.notifyListeners();
    }
    if (journey.noRecent) this.showWelcome = true;
  }

  /** The next page of the task's conversation; nothing while anything loads or after the last page. */
  async getAddOnInquiryTaskConversationAPICall(taskId: number | null): Promise<void> {
    if (this.busy) return;
    const ticket = this.pager.begin();
    if (!ticket) return;
    if (ticket.page === 1) this.messages = [];
    else this.notifyListeners();
    const r = await ApiDesignOnDemand.getAddOnInquiryTaskConversation(ticket.page, textOf(taskId));
    if (!this.pager.isCurrent(ticket) || (!r.ok && isSilent(r))) return;
    if (!r.ok) {
      this.pager.failed(ticket, r.message || AppLocalizations.of().something_went_wrong);
      this.notifyListeners();
      return;
    }
    this.takeProfile(r.value.agent);
    this.pager.received(ticket, r.value.sent);
    // Pages are cut by offset while messages arrive: a page can repeat what the list has.
    const have = new Set(this.messages.map(idOf).filter((id) => id !== 0));
    this.messages = [...this.messages, ...r.value.items.filter((m) => idOf(m) === 0 || !have.has(idOf(m)))];
    if (this.currentTask?.status === 'Completed' && ticket.page === 1) {
      const again = localMessage({ type: 'received', message: '', sent: 0, status: 'Completed', view_type: 'again' });
      again.packageAddonTagList = this.packageAddonTags;
      this.messages = [again, ...this.messages];
      this.packageAddonTags = [];
    }
    this.notifyListeners();
  }

  /**
   * Answers a choice: shown as the user's message, then sent over the socket (a choice row of a
   * message) or turned into a new task (a package of the journey).
   */
  selectIntent(intent: BotAvailableIntentsModel, sendOverSocket: boolean, task: AddonEnquiryTasksModel | null, socket: DesignChoiceSender | null, clearMessages: boolean): Promise<void> {
    // What an "again" choice clears comes back if the new task is refused, with the picker in it.
    const cleared = clearMessages ? this.messages : null;
    if (clearMessages) this.messages = [];
    this.isTyping = true;
    // Newest first: the choice shows at the bottom, as a typed message would.
    this.messages = [localMessage({ type: 'send', message: intent.title }), ...this.messages];
    this.notifyListeners();
    if (sendOverSocket) {
      socket?.sendChoice(task?.addon_enquiry_task_id ?? null, intent);
      return Promise.resolve();
    }
    return this.createAddOnInquiryTask(intent.bot_journey_intent_id, cleared);
  }

  /** Creates the task for a chosen package; a refusal takes the pending bubble back and offers the choice again. */
  private async createAddOnInquiryTask(intentId: number | null, cleared: SocketChatMessageDod[] | null): Promise<void> {
    const mine = this.journeyToken;
    this.isCreatingTask = true;
    const bubble = this.messages[0];
    // The same package chosen again after a lost answer is the same task; another package is a new one.
    if (this.keyedIntent !== undefined && this.keyedIntent !== intentId) this.idempotencyKey = newIdempotencyKey();
    this.keyedIntent = intentId;
    const r = await ApiDesignOnDemand.createAddOnInquiryTaskV2(textOf(intentId), this.idempotencyKey);
    if (mine !== this.journeyToken) return;
    this.isCreatingTask = false;
    this.busy = false;
    const task = r.ok ? r.value : null;
    if (!task) {
      if (!r.ok && isSilent(r)) return;
      this.messages = cleared ?? this.messages.filter((m) => m !== bubble);
      this.isTyping = false;
      this.notifyListeners();
      void Overlays.showToast((!r.ok && r.message) || AppLocalizations.of().something_went_wrong);
      this.taskCreationEnded?.(null);
      return;
    }
    this.currentTask = task;
    this.newTaskKey();
    this.notifyListeners();
    this.pager.restart();
    this.catchUp.reset();
    this.messages = [];
    // Page 1 empties the list as it starts; what was held for the task goes in after that.
    void this.getAddOnInquiryTaskConversationAPICall(task.addon_enquiry_task_id);
    this.taskCreationEnded?.(task);
  }

  /** The socket is back: the open task's newest page is read again and merged by id. */
  refreshNewest(): Promise<void> {
    return this.pager.page === 1 || this.isCreatingTask ? Promise.resolve() : this.catchUp.readNewest();
  }

  /** The next older page of a gap the newest page left ("Load earlier messages"). */
  loadEarlier(): Promise<void> {
    return this.catchUp.readEarlier();
  }

  /** The task create's key, kept while the user picks the same package again; new once a task is made. */
  idempotencyKey = newIdempotencyKey();
  private keyedIntent: number | null | undefined = undefined;

  private newTaskKey(): void {
    this.keyedIntent = undefined;
    this.idempotencyKey = newIdempotencyKey();
  }

  /** Told when a creation ends, with the new task or null; the connection releases what it held. */
  taskCreationEnded: ((task: AddonEnquiryTasksModel | null) => void) | null = null;

  /** Turns the screen into a fresh journey: a page or journey still on its way is dropped. */
  createNew(): Promise<void> {
    this.pager.restart();
    this.catchUp.reset();
    this.newTaskKey();
    this.busy = true;
    this.isCreatingTask = false;
    this.messages = [];
    this.packageAddonTags = [];
    this._selectedTagIndex = 0;
    this.currentTask = null;
    this.isTyping = false;
    return this.getAddOnJourneyAPICall(true);
  }

  /** Puts a message first; any message clears the typing indicator. */
  sendMessage(m: Partial<SocketChatMessageDod> & { type: string }): SocketChatMessageDod {
    return this.receiveMessages([m])[0];
  }

  /** Puts messages first in the order they came (the last one newest), with one change for them all. */
  receiveMessages(ms: readonly (Partial<SocketChatMessageDod> & { type: string })[]): SocketChatMessageDod[] {
    const made = ms.map(localMessage);
    this.messages = [...made.slice().reverse(), ...this.messages];
    this.isTyping = false;
    this.notifyListeners();
    return made;
  }

  /** Takes back a message made here (a review the server never confirmed). */
  removeMessage(m: SocketChatMessageDod): void {
    this.messages = this.messages.filter((x) => x !== m);
    this.notifyListeners();
  }

  sendAttachment(m: SocketChatMessageDod): void {
    this.messages = [m, ...this.messages];
    this.notifyListeners();
  }

  showTypingLoader(typing: boolean): void {
    this.isTyping = typing;
    this.notifyListeners();
  }

  showLoading(): void {
    this.busy = true;
    this.notifyListeners();
  }

  /** A review has settled: older pages may load again. */
  hideLoading(): void {
    this.busy = false;
    this.notifyListeners();
  }

  hideWelcomeScreen(): void {
    this.showWelcome = false;
    this.notifyListeners();
  }

  private takeProfile(agent: DesignAgent): void {
    if (agent.photo !== null) this.profilePhoto = agent.photo;
    if (agent.name !== null) this.profileName = agent.name;
  }
}
