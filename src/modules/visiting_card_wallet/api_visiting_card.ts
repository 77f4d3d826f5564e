import { VisitingCardModel } from '../../model/visiting_card/visiting_card_model';
import { readVisitingCards } from '../../model/visiting_card/visiting_card_answers';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { nothing, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

/** Endpoints of the user's visiting-card wallet. */
export class ApiVisitingCard {
  /** A search of "" lists every card. */
  static getVisitingCardList(page: number, searchText: string): Promise<ApiResult<Page<VisitingCardModel>>> {
    const params: ApiParams = { page: String(page) };
    if (searchText !== '') params.search_text = searchText;
    return ApiBase.get('visiting_card', readVisitingCards, params);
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
