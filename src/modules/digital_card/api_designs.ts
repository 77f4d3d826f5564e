import { DigitalBusinessCardModel, DigitalBusinessCardThemeModel } from '../../model/business/digital_business_card_model';
import { currentSession } from '../../provider/session';
import { ApiBase } from '../../service/api_base';
import { nothing, pageAt, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

const business = () => currentSession().businessId;

/** What the server calls one kind's designs: the path, the keys of its two lists and its two id fields. */
interface DesignNames {
  path: string;
  all: string;
  mine: string;
  themeId: string;
  defaultThemeId: string;
}

/**
 * Endpoints of the designs of a hosted page: every design offered, the business's own records, add
 * one, make one the default. The digital card's and the one-page website's are twins under their own names.
 */
export class ApiDesigns {
  constructor(private readonly names: DesignNames) {}

  getAll(page: number): Promise<ApiResult<Page<DigitalBusinessCardThemeModel>>> {
    return ApiBase.get(this.names.path, pageAt(this.names.all, DigitalBusinessCardThemeModel.fromJson), { business_id: business(), page: String(page) });
  }

  getMine(page: number): Promise<ApiResult<Page<DigitalBusinessCardModel>>> {
    return ApiBase.get(`${this.names.path}/my`, pageAt(this.names.mine, DigitalBusinessCardModel.fromJson), { business_id: business(), page: String(page) });
  }

  add(themeId: string | null): Promise<ApiResult<void>> {
    return ApiBase.post(`${this.names.path}/add`, nothing, { business_id: business(), [this.names.themeId]: themeId });
  }

  setDefault(themeId: string | null): Promise<ApiResult<void>> {
    return ApiBase.post(`${this.names.path}/set_default_theme`, nothing, { business_id: business(), [this.names.defaultThemeId]: themeId });
  }
}

/** The digital card's designs, and the one-page website's under "eprofile". */
export const DESIGN_API = {
  card: new ApiDesigns({ path: 'digital_card', all: 'digital_card_themes', mine: 'business_digital_cards', themeId: 'digital_card_theme_id', defaultThemeId: 'business_digital_card_theme_id' }),
  website: new ApiDesigns({ path: 'eprofile', all: 'eprofiles', mine: 'business_eprofiles', themeId: 'eprofile_theme_id', defaultThemeId: 'business_eprofile_theme_id' }),
};
