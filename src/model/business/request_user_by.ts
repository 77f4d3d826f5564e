import { int, record, str } from '../json_reader';

/** The user who sent a team invitation. */
export class RequestUserBy extends record('RequestUserBy', {
  user_id: int,
  mobile_number: str,
  email: str,
  app_language_id: int,
  app_user_login_type_id: int,
  device_type_id: int,
  app_user_type_id: int,
  referral_code: str,
  referral_points: int,
  area_pin_code: str,
}) {}
