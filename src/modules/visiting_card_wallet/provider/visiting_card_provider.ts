import { PagerHolder } from '../../../provider/pager_holder';
import { isSilent, type ApiResult } from '../../../service/api_result';
import { hideAppProgressBar, type ProgressHandle } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { ApiVisitingCard } from '../api_visiting_card';
import { visitingCardParams, type VisitingCardValues } from '../model/card_picture';
import type { VisitingCardModel } from '../../../model/visiting_card/visiting_card_model';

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
    const r = await ApiVisitingCard.getVisitingCardList(ticket.page, ticket.filter);
    if (!this.received(ticket, r)) return;
    this.pager.received(ticket, r.value.sent);
    this.visitingCardList.push(...r.value.items);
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
    return this.save(screen, () => ApiVisitingCard.addVisitingCard(visitingCardParams(null, values)));
  }

  updateVisitingCardAPICall(screen: SaveScreen, cardId: number, values: VisitingCardValues): Promise<void> {
    return this.save(screen, () => ApiVisitingCard.updateVisitingCard(visitingCardParams(cardId, values)));
  }

  /** The one answer of add and update: the overlay closes; success closes the screen with true. */
  private async save(screen: SaveScreen, send: () => Promise<ApiResult<void>>): Promise<void> {
    const r = await send();
    hideAppProgressBar(screen.progress);
    if (r.ok) screen.close(true);
    else if (!isSilent(r)) void Overlays.showToast(r.message);
  }

  /** Deletes one card; the screen says how it went. */
  deleteVisitingCard(cardId: number): Promise<ApiResult<void>> {
    return ApiVisitingCard.deleteVisitingCard(cardId);
  }
}
