import { CategoryModel } from '../home/media_data_model';
import { int, list, nested, record, str } from '../json_reader';
import { ApiConfig } from './api_config';
import { AppLaunchAnimationModel } from './app_launch_animation_model';
import { FingerprintModel } from './fingerprint_model';
import { UserDetails } from './user_details';

/** The data of the splash response; only its parts are stored. */
export class LaunchDataModel extends record('LaunchDataModel', {
  /** 1 asks for the business's old frame to be converted. */
  is_create_header_footer_old_frame: int,
  /** The signed-in user with the selected business; without it the launch opens sign-in. */
  user_details: nested(UserDetails).ifSet(),
  /** The remote configuration, in server order. */
  api_config: list(ApiConfig).ifSet(),
  app_launch_animation: nested(AppLaunchAnimationModel).ifSet(),
  homepage_version: int.ifSet(),
  is_new_message: int.ifSet(),
  category_reels_screen_intervals: int.ifSet(),
  category_reels_data: nested(CategoryModel).ifSet(),
  is_vantri_onboarding: int.or(0),
  is_vantri_onboarding_business_category_selection: int.or(0),
  fingerprint: nested(FingerprintModel).ifSet(),
  is_personal_business_category_selection: int.or(0),
  is_user_search_onboarding: int.or(0),
  user_search_flow_redirect: str.or(''),
}) {}
