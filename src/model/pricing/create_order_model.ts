import { any, custom, int, nested, record, str, text } from '../json_reader';
import { DeviceType } from './device_type';
import { PackageModel } from './package_model';
import { PaymentType } from './payment_type';

/** Whole paise, as a number or a text of digits; another kind fails the read. */
const amount = custom<number | string | null, number | string | null>({
  read: (r, k) => {
    const v = r.any(k);
    return typeof v === 'string' ? v : r.num(k);
  },
  write: (v) => v,
});

/**
 * One order on the server. The checkout reads `transaction_id` (the gateway's order id), `amount`
 * (passed on unchanged), `currency_code` and the package's title and description; the other keys
 * are carried as they come. The three nested records are written only when set.
 */
export class CreateOrderModel extends record('CreateOrderModel', {
  order_id: int,
  vormledge_receipt_id: int,
  vormledge_invoice_id: int,
  order_type: str,
  order_asset_id: int,
  invoice_prefix: str,
  invoice_prefix_year: str,
  invoice_number: int,
  invoice_file: str,
  email: str,
  /** The text form of whatever value the server sends. */
  discount_in: text,
  discount: any,
  app_package_id: int,
  amount,
  currency_code: str,
  /** The gateway's order id the checkout is opened for. */
  transaction_id: str,
  payment_id: any,
  person_name: str,
  /** "success" once the server has confirmed the payment. */
  order_status: str,
  error_message: str,
  device_type: nested(DeviceType).ifSet(),
  payment_type: nested(PaymentType).ifSet(),
  package: nested(PackageModel).ifSet(),
}) {}
