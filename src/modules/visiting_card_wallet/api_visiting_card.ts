import { isJsonMap } from '../../model/json_reader';
import { VisitingCardModel } from '../../model/visiting_card/visiting_card_model';
import { readEntries } from '../../service/api_answer';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { nothing, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

/** A page of cards; a page that is not even a list counts as the last one, so the wallet never waits on it. */
function readCards(data: unknown): Page<VisitingCardModel> {
  const raw = isJsonMap(data) ? data.visiting_cards : null;
  const items = readEntries(raw, VisitingCardModel.fromJson, 'visiting_cards');
  return { items, sent: Array.isArray(raw) ? items.length : 0 };
}

/** Endpoints of the user's visiting-card wallet. */
export class ApiVisitingCard {
  /** A search of "" lists every card. */
  static getVisitingCardList(page: number, searchText: string): Promise<ApiResult<Page<VisitingCardModel>>> {
    const params: ApiParams = { page: String(page) };
    if (searchText !== '') params.search_text = searchText;
    return ApiBase.get('visiting_card', readCards, params);
  }

  /** `params` as `visitingCardParams` builds them. */
  static addVisitingCard(params: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.upload('visiting_card/add', nothing, params);
  }

  static updateVisitingCard(params: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.upload('visiting_card/update', nothing, params);
  }

  static deleteVisitingCard(cardId: number): Promise<ApiResult<void>> {
    return ApiBase.post('visiting_card/delete', nothing, { app_user_visiting_card_id: cardId });
  }
}
