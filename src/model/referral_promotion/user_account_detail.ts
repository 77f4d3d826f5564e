import { int, record, str } from '../json_reader';

/** A bank account the server keeps for the user's payouts. */
export class UserAccountDetail extends record('UserAccountDetail', {
  app_user_bank_details_id: int,
  account_holder_name: str,
  account_number: str,
  ifsc_code: str,
  contact_number: str,
}) {}
