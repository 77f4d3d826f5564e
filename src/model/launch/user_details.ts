import { BusinessModel } from '../business/business_model';
import { CityModel } from '../account/city_model';
import { ProfileModel } from '../account/profile_model';
import { StateModel } from '../account/state_model';
import { CountryModel } from '../onboarding/country_model';
import { int, list, nested, record, str } from '../json_reader';
import { PreferredLanguage } from './preferred_language';

/** The signed-in user, stored under the preference `userdata`; what `toJson` writes, `fromJson` reads back unchanged. */
export class UserDetails extends record('UserDetails', {
  user_id: int,
  app_language_id: int,
  app_user_login_type_id: int,
  device_type_id: int,
  app_user_type_id: int,
  mobile_number: str,
  referral_code: str,
  referral_points: int,
  title: str,
  area_pin_code: str,
  email: str,
  /** Sent as the `Authorization` header. */
  auth_token: str.ifSet(),
  preferred_language: list(PreferredLanguage).ifSet(),
  country: nested(CountryModel).ifSet(),
  /** The business the user works on. */
  selected_business: nested(BusinessModel).ifSet(),
  profile_details: nested(ProfileModel).ifSet(),
  state: nested(StateModel).ifSet(),
  city: nested(CityModel).ifSet(),
}) {}
