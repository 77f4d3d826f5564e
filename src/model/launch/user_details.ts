import { BusinessModel } from '../business/business_model';
import { CityModel } from '../more/city_model';
import { ProfileModel } from '../more/profile_model';
import { StateModel } from '../more/state_model';
import { CountryModel } from '../onboarding/country_model';
import { JsonReader, putIfSet, putListIfSet, type JsonMap, type ModelInit } from '../json_reader';
import { PreferredLanguage } from './preferred_language';

/** The signed-in user, stored under the preference `userdata`; what `toJson` writes, `fromJson` reads back unchanged. */
export class UserDetails {
  user_id: number | null = null;
  app_language_id: number | null = null;
  app_user_login_type_id: number | null = null;
  device_type_id: number | null = null;
  app_user_type_id: number | null = null;
  referral_code: string | null = null;
  referral_points: number | null = null;
  title: string | null = null;
  mobile_number: string | null = null;
  area_pin_code: string | null = null;
  email: string | null = null;
  /** Sent as the `Authorization` header. */
  auth_token: string | null = null;
  preferred_language: PreferredLanguage[] | null = null;
  country: CountryModel | null = null;
  state: StateModel | null = null;
  city: CityModel | null = null;
  profile_details: ProfileModel | null = null;
  /** The business the user works on. */
  selected_business: BusinessModel | null = null;

  constructor(init?: ModelInit<UserDetails>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserDetails {
    const r = JsonReader.of(json, 'UserDetails');
    const m = new UserDetails();
    m.user_id = r.int('user_id');
    m.app_language_id = r.int('app_language_id');
    m.app_user_login_type_id = r.int('app_user_login_type_id');
    m.device_type_id = r.int('device_type_id');
    m.app_user_type_id = r.int('app_user_type_id');
    m.referral_code = r.str('referral_code');
    m.referral_points = r.int('referral_points');
    m.title = r.str('title');
    m.mobile_number = r.str('mobile_number');
    m.area_pin_code = r.str('area_pin_code');
    m.email = r.str('email');
    m.auth_token = r.str('auth_token');
    m.preferred_language = r.list('preferred_language', PreferredLanguage.fromJson);
    m.country = r.obj('country', CountryModel.fromJson);
    m.state = r.obj('state', StateModel.fromJson);
    m.city = r.obj('city', CityModel.fromJson);
    m.profile_details = r.obj('profile_details', ProfileModel.fromJson);
    m.selected_business = r.obj('selected_business', BusinessModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      user_id: this.user_id,
      app_language_id: this.app_language_id,
      app_user_login_type_id: this.app_user_login_type_id,
      device_type_id: this.device_type_id,
      app_user_type_id: this.app_user_type_id,
      mobile_number: this.mobile_number,
      referral_code: this.referral_code,
      referral_points: this.referral_points,
      title: this.title,
      area_pin_code: this.area_pin_code,
      email: this.email,
    };
    if (this.auth_token !== null) out.auth_token = this.auth_token;
    putListIfSet(out, 'preferred_language', this.preferred_language);
    putIfSet(out, 'country', this.country);
    putIfSet(out, 'selected_business', this.selected_business);
    putIfSet(out, 'profile_details', this.profile_details);
    putIfSet(out, 'state', this.state);
    putIfSet(out, 'city', this.city);
    return out;
  }
}
