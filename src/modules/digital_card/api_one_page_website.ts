import { DigitalBusinessCardModel, DigitalBusinessCardThemeModel } from '../../model/business/digital_business_card_model';
import { currentSession } from '../../provider/session';
import { ApiBase } from '../../service/api_base';
import { nothing, pageAt, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

const business = () => currentSession().businessId;

/** Endpoints of the one-page website's designs, the twins of the digital card's under "eprofile". */
export class ApiOnePageWebsite {
  static getAllWebsites(page: number): Promise<ApiResult<Page<DigitalBusinessCardThemeModel>>> {
    return ApiBase.get('eprofile', pageAt('eprofiles', DigitalBusinessCardThemeModel.fromJson), { business_id: business(), page: String(page) });
  }

  static getMyWebsites(page: number): Promise<ApiResult<Page<DigitalBusinessCardModel>>> {
    return ApiBase.get('eprofile/my', pageAt('business_eprofiles', DigitalBusinessCardModel.fromJson), { business_id: business(), page: String(page) });
  }

  static addWebsiteTheme(themeId: string | null): Promise<ApiResult<void>> {
    return ApiBase.post('eprofile/add', nothing, { business_id: business(), eprofile_theme_id: themeId });
  }

  static setWebsiteTheme(themeId: string | null): Promise<ApiResult<void>> {
    return ApiBase.post('eprofile/set_default_theme', nothing, { business_id: business(), business_eprofile_theme_id: themeId });
  }
}
