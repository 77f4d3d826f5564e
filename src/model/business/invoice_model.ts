import { any, int, nested, record, str, type FromJson } from '../json_reader';
import { PackageModel } from '../pricing/package_model';
import { PaymentType } from '../pricing/payment_type';
import { CreditNote } from './credit_note';

/** One paid order of a business, with its invoice PDF. */
export class InvoiceModel extends record('InvoiceModel', {
  order_id: int,
  vormledge_receipt_id: str,
  vormledge_invoice_id: str,
  /** The kind of order; the row's title. */
  order_type: str,
  order_asset_id: int,
  invoice_prefix: str,
  invoice_prefix_year: str,
  invoice_number: int,
  /** Address of the invoice PDF. */
  invoice_file: str,
  email: str,
  /** Carried as the server sends it (a number or a text). */
  discount_in: any,
  discount: any,
  app_package_id: int,
  amount: any,
  currency_code: str,
  transaction_id: str,
  payment_id: str,
  person_name: str,
  order_status: str,
  error_message: str,
  /** Order time, shown as it comes. */
  created_at: str,
  payment_type: nested(PaymentType).ifSet(),
  package: nested(PackageModel).ifSet(),
  credit_note: nested(CreditNote).ifSet(),
}) {
  declare static fromJson: FromJson<InvoiceModel>;

  /** The invoice can be opened and downloaded. */
  hasInvoiceFile(): boolean {
    return this.invoice_file !== null && this.invoice_file.trim() !== '';
  }
}
