import { PagerHolder } from '../../../provider/pager_holder';
import { currentSession } from '../../../provider/session';
import type { ApiParams } from '../../../service/api_base';
import { ApiBotData } from '../api_bot_data';
import { type BotAvailableIntentsModel, BotJourneyModel, type BotJourneySectionModel, BotUserHistoryModel, BotUserInputModel } from '../../../model/bot/bot_models';

export interface BotCallArgs {
  botJourneyId?: number | null;
  botJourneyIntentId?: number | null;
  botJourneyVariantId?: number | null;
  isReset?: number | null;
}

const text = (v: number | null | undefined): string | undefined => (v === null || v === undefined ? undefined : String(v));

/**
 * The guided bot's conversation: the start page's sections and the history, newest first, paged
 * through the shared pager. The latest choice wins: a choice or a start-over begins at page 1 again
 * and drops the answer of any request still on its way.
 */
export class BotProvider extends PagerHolder {
  botJourneySectionList: BotJourneySectionModel[] = [];
  /** Newest first. */
  botUserHistoryList: BotUserHistoryModel[] = [];
  /** What the last first-page request asked, for its Retry. */
  private firstPageArgs: BotCallArgs = {};

  /** Nothing to show and nothing on its way: the first page failed or came back empty. */
  get needsRetry(): boolean {
    return this.botJourneySectionList.length === 0 && this.botUserHistoryList.length === 0 && !this.isLoading && (this.loadError !== null || this.isLastPage);
  }

  /** Asks for the current page; nothing while a page loads or after the last one. */
  async botAPICall(args: BotCallArgs = {}): Promise<void> {
    const ticket = this.pager.begin();
    if (!ticket) return;
    if (ticket.page === 1) {
      this.firstPageArgs = args;
      this.botJourneySectionList = [];
    }
    this.notifyListeners();
    const params: ApiParams = {
      page: String(ticket.page),
      business_id: currentSession().businessId,
      bot_journey_id: text(args.botJourneyId),
      bot_journey_variant_id: text(args.botJourneyVariantId),
      bot_journey_intent_id: text(args.botJourneyIntentId),
      is_reset: text(args.isReset),
    };
    const r = await ApiBotData.getBotData(params);
    if (!this.received(ticket, r)) return;
    const { sections, history, sent } = r.value;
    // The first page's history replaces the local bubble of the choice: the server's holds it.
    const before = ticket.page === 1 ? [] : this.botUserHistoryList;
    this.botJourneySectionList = [...this.botJourneySectionList, ...sections];
    this.botUserHistoryList = [...before, ...history];
    this.pager.received(ticket, sent);
    this.notifyListeners();
  }

  /** Shows the user's choice at once and asks the server for the next step. */
  selectJourney(title: string | null, ids: Omit<BotCallArgs, 'isReset'> = {}): Promise<void> {
    const bubble = new BotUserHistoryModel({ user_input: new BotUserInputModel({ bot_journey: new BotJourneyModel({ title, intents: [] }) }) });
    this.botUserHistoryList = [bubble, ...this.botUserHistoryList];
    this.notifyListeners();
    this.page = 1;
    return this.botAPICall({ botJourneyId: ids.botJourneyId, botJourneyIntentId: ids.botJourneyIntentId, botJourneyVariantId: ids.botJourneyVariantId });
  }

  /** A journey of the start page was tapped. */
  chooseJourney(journey: BotJourneyModel): Promise<void> {
    this.botJourneySectionList = [];
    this.page = 1;
    return this.selectJourney(journey.title ?? '', { botJourneyId: journey.bot_journey_id, botJourneyVariantId: journey.bot_journey_variant_id });
  }

  /** Empties the conversation and asks the server to begin again. */
  startOver(): Promise<void> {
    this.page = 1;
    this.botJourneySectionList = [];
    this.botUserHistoryList = [];
    return this.botAPICall({ isReset: 1 });
  }

  /** The failed or empty first page again, as it was asked. */
  retry(): Promise<void> {
    this.page = 1;
    return this.botAPICall(this.firstPageArgs);
  }
}

/** The text of a user bubble: the intent's title, else the journey's, else nothing. */
export function userBubbleText(input: BotUserInputModel | null): string {
  const intent: BotAvailableIntentsModel | null = input?.bot_journey_intent ?? null;
  if (intent && intent.title !== null) return intent.title;
  return input?.bot_journey?.title ?? '';
}
