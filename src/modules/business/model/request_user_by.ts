import { JsonReader, type JsonMap, type ModelInit } from '../../../model/json_reader';

/** The user who sent a team invitation. */
export class RequestUserBy {
  user_id: number | null = null;
  mobile_number: string | null = null;
  email: string | null = null;
  app_language_id: number | null = null;
  app_user_login_type_id: number | null = null;
  device_type_id: number | null = null;
  app_user_type_id: number | null = null;
  referral_code: string | null = null;
  referral_points: number | null = null;
  area_pin_code: string | null = null;

  constructor(init?: ModelInit<RequestUserBy>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RequestUserBy {
    const r = JsonReader.of(json, 'RequestUserBy');
    const m = new RequestUserBy();
    m.user_id = r.int('user_id');
    m.mobile_number = r.str('mobile_number');
    m.email = r.str('email');
    m.app_language_id = r.int('app_language_id');
    m.app_user_login_type_id = r.int('app_user_login_type_id');
    m.device_type_id = r.int('device_type_id');
    m.app_user_type_id = r.int('app_user_type_id');
    m.referral_code = r.str('referral_code');
    m.referral_points = r.int('referral_points');
    m.area_pin_code = r.str('area_pin_code');
    return m;
  }

  toJson(): JsonMap {
    return {
      user_id: this.user_id,
      mobile_number: this.mobile_number,
      email: this.email,
      app_language_id: this.app_language_id,
      app_user_login_type_id: this.app_user_login_type_id,
      device_type_id: this.device_type_id,
      app_user_type_id: this.app_user_type_id,
      referral_code: this.referral_code,
      referral_points: this.referral_points,
      area_pin_code: this.area_pin_code,
    };
  }
}
