import { any, int, nested, record, str, type FromJson } from '../json_reader';
import { DeviceType } from '../pricing/device_type';
import { PaymentType } from '../pricing/payment_type';

/**
 * One wallet transaction, also the answer of a top-up order (of which `transaction_id` and
 * `user_wallet_history_id` are used). `amount` is kept as sent, a number or a text.
 */
export class WalletHistoryModel extends record('WalletHistoryModel', {
  user_wallet_history_id: int,
  /** "Credit", "Bonus" or "Debit". */
  transaction_type: str,
  currency_code: str,
  amount: any,
  note: str,
  transaction_id: str,
  payment_id: str,
  person_name: str,
  email: str,
  /** "dd-MM-y hh:mm a". */
  created_at: str,
  device_type: nested(DeviceType).ifSet(),
  payment_type: nested(PaymentType).ifSet(),
  status: str,
}) {
  declare static fromJson: FromJson<WalletHistoryModel>;
}
