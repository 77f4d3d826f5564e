import { CategoryModel } from '../../../model/home/media_data_model';
import { JsonReader, putIfSet, putListIfSet, type JsonMap, type ModelInit } from '../../../model/json_reader';
import { ApiConfig } from '../../../model/launch/api_config';
import { AppLaunchAnimationModel } from './app_launch_animation_model';
import { FingerprintModel } from './fingerprint_model';
import { UserDetails } from '../../../model/launch/user_details';

/** The data of the splash response; only its parts are stored. */
export class LaunchDataModel {
  /** The signed-in user with the selected business; without it the launch opens sign-in. */
  user_details: UserDetails | null = null;
  homepage_version: number | null = null;
  /** 1 asks for the business's old frame to be converted. */
  is_create_header_footer_old_frame: number | null = null;
  /** The remote configuration, in server order. */
  api_config: ApiConfig[] | null = null;
  app_launch_animation: AppLaunchAnimationModel | null = null;
  is_new_message: number | null = null;
  category_reels_screen_intervals: number | null = null;
  category_reels_data: CategoryModel | null = null;
  is_vantri_onboarding = 0;
  is_vantri_onboarding_business_category_selection = 0;
  fingerprint: FingerprintModel | null = null;
  is_personal_business_category_selection = 0;
  is_user_search_onboarding = 0;
  user_search_flow_redirect = '';

  constructor(init?: ModelInit<LaunchDataModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LaunchDataModel {
    const r = JsonReader.of(json, 'LaunchDataModel');
    const m = new LaunchDataModel();
    m.user_details = r.obj('user_details', UserDetails.fromJson);
    m.homepage_version = r.int('homepage_version');
    m.is_create_header_footer_old_frame = r.int('is_create_header_footer_old_frame');
    m.api_config = r.list('api_config', ApiConfig.fromJson);
    m.app_launch_animation = r.obj('app_launch_animation', AppLaunchAnimationModel.fromJson);
    m.is_new_message = r.int('is_new_message');
    m.category_reels_screen_intervals = r.int('category_reels_screen_intervals');
    m.category_reels_data = r.obj('category_reels_data', CategoryModel.fromJson);
    m.is_vantri_onboarding = r.int('is_vantri_onboarding') ?? 0;
    m.is_vantri_onboarding_business_category_selection = r.int('is_vantri_onboarding_business_category_selection') ?? 0;
    m.fingerprint = r.obj('fingerprint', FingerprintModel.fromJson);
    m.is_personal_business_category_selection = r.int('is_personal_business_category_selection') ?? 0;
    m.is_user_search_onboarding = r.int('is_user_search_onboarding') ?? 0;
    m.user_search_flow_redirect = r.str('user_search_flow_redirect') ?? '';
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { is_create_header_footer_old_frame: this.is_create_header_footer_old_frame };
    putIfSet(out, 'user_details', this.user_details);
    putListIfSet(out, 'api_config', this.api_config);
    putIfSet(out, 'app_launch_animation', this.app_launch_animation);
    if (this.homepage_version !== null) out.homepage_version = this.homepage_version;
    if (this.is_new_message !== null) out.is_new_message = this.is_new_message;
    if (this.category_reels_screen_intervals !== null) out.category_reels_screen_intervals = this.category_reels_screen_intervals;
    putIfSet(out, 'category_reels_data', this.category_reels_data);
    out.is_vantri_onboarding = this.is_vantri_onboarding;
    out.is_vantri_onboarding_business_category_selection = this.is_vantri_onboarding_business_category_selection;
    putIfSet(out, 'fingerprint', this.fingerprint);
    out.is_personal_business_category_selection = this.is_personal_business_category_selection;
    out.is_user_search_onboarding = this.is_user_search_onboarding;
    out.user_search_flow_redirect = this.user_search_flow_redirect;
    return out;
  }
}
