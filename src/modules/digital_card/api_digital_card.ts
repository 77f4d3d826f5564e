import { DigitalBusinessCardModel, DigitalBusinessCardThemeModel } from '../../model/business/digital_business_card_model';
import { currentSession } from '../../provider/session';
import { ApiBase } from '../../service/api_base';
import { nothing, pageAt, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

const business = () => currentSession().businessId;

/** Endpoints of the digital card's designs: every design offered, the business's own records, add one, make one the default. */
export class ApiDigitalCard {
  static getAllDigitalCards(page: number): Promise<ApiResult<Page<DigitalBusinessCardThemeModel>>> {
    return ApiBase.get('digital_card', pageAt('digital_card_themes', DigitalBusinessCardThemeModel.fromJson), { business_id: business(), page: String(page) });
  }

  static getMyDigitalCards(page: number): Promise<ApiResult<Page<DigitalBusinessCardModel>>> {
    return ApiBase.get('digital_card/my', pageAt('business_digital_cards', DigitalBusinessCardModel.fromJson), { business_id: business(), page: String(page) });
  }

  static addDigitalCard(themeId: string | null): Promise<ApiResult<void>> {
    return ApiBase.post('digital_card/add', nothing, { business_id: business(), digital_card_theme_id: themeId });
  }

  static setDigitalCardTheme(themeId: string | null): Promise<ApiResult<void>> {
    return ApiBase.post('digital_card/set_default_theme', nothing, { business_id: business(), business_digital_card_theme_id: themeId });
  }
}
