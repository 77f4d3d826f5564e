import { PagerHolder } from '../../../provider/pager_holder';
import { apiAnswer, Status, type ApiStatus } from '../../../service/api_status';
import type { ApiParams } from '../../../service/api_base';
import { hideAppProgressBar, type ProgressHandle } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { dataKey, readEntries } from '../../../service/api_answer';
import { ApiVisitingCard } from '../api_visiting_card';
import { visitingCardParams, type VisitingCardValues } from '../model/card_picture';
import { VisitingCardModel } from '../../../model/visiting_card/visiting_card_model';

/** The screen a save belongs to: its open progress overlay, and how it closes with a result. */
export interface SaveScreen {
  progress: ProgressHandle | null;
  close(result: unknown): void;
}

/**
 * The user's visiting cards, page by page, and the saves of the add-card screen. A search or a
 * reload abandons the page under way: the newest request wins and an older answer is dropped.
 */
export class VisitingCardProvider extends PagerHolder {
  visitingCardList: VisitingCardModel[] = [];

  /**
   * Loads the next page. With `reset` the list starts over for `searchText` (empty: all cards);
   * without it the next page carries the search the list was started with.
   */
  async getVisitingCardListAPICall(searchText: string, reset: boolean): Promise<void> {
    if (reset) {
      this.pager.restart(searchText);
      this.visitingCardList = [];
    }
    const ticket = this.pager.begin();
    if (!ticket) return;
    if (ticket.page === 1) this.visitingCardList = [];
    this.notifyListeners();
    const params: ApiParams = { page: String(ticket.page) };
    if (ticket.filter !== '') params.search_text = ticket.filter;
    const s = await apiAnswer((cb) => ApiVisitingCard.getVisitingCardList(params, cb));
    if (!this.completed(ticket, s)) return;
    const raw = dataKey(s.data, 'visiting_cards');
    const cards = readEntries(raw, VisitingCardModel.fromJson, 'visiting_cards');
    // A page that is not even a list counts as the last one, so the wallet never waits on it.
    this.pager.received(ticket, Array.isArray(raw) ? cards.length : 0);
    this.visitingCardList.push(...cards);
    this.notifyListeners();
  }

  /** All cards again from page 1, leaving any search. */
  reload(): Promise<void> {
    return this.getVisitingCardListAPICall('', true);
  }

  /** Page 1 of the current search again, after it failed. */
  retryFirstPage(): Promise<void> {
    return this.getVisitingCardListAPICall(this.pager.filter, true);
  }

  addVisitingCardAPICall(screen: SaveScreen, values: VisitingCardValues): Promise<void> {
    return this.save(screen, () => apiAnswer((cb) => ApiVisitingCard.addVisitingCard(visitingCardParams(null, values), cb)));
  }

  updateVisitingCardAPICall(screen: SaveScreen, cardId: number, values: VisitingCardValues): Promise<void> {
    return this.save(screen, () => apiAnswer((cb) => ApiVisitingCard.updateVisitingCard(visitingCardParams(cardId, values), cb)));
  }

  /** The one answer of add and update: the overlay closes; success closes the screen with true. */
  private async save(screen: SaveScreen, send: () => Promise<ApiStatus>): Promise<void> {
    const s = await send();
    hideAppProgressBar(screen.progress);
    if (s.status === Status.COMPLETED) screen.close(true);
    else if (s.status === Status.ERROR) void Overlays.showToast(s.message ?? '');
  }
}
