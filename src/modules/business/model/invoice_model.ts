import { JsonReader, putIfSet, type JsonMap, type ModelInit } from '../../../model/json_reader';
import { PackageModel, PaymentType } from '../../pricing';
import { CreditNote } from './credit_note';

/** One paid order of a business, with its invoice PDF. */
export class InvoiceModel {
  order_id: number | null = null;
  vormledge_receipt_id: string | null = null;
  vormledge_invoice_id: string | null = null;
  /** The kind of order; the row's title. */
  order_type: string | null = null;
  order_asset_id: number | null = null;
  invoice_prefix: string | null = null;
  invoice_prefix_year: string | null = null;
  invoice_number: number | null = null;
  /** Address of the invoice PDF. */
  invoice_file: string | null = null;
  email: string | null = null;
  /** Carried as the server sends it (a number or a text). */
  discount_in: unknown = null;
  discount: unknown = null;
  app_package_id: number | null = null;
  amount: unknown = null;
  currency_code: string | null = null;
  transaction_id: string | null = null;
  payment_id: string | null = null;
  person_name: string | null = null;
  order_status: string | null = null;
  error_message: string | null = null;
  /** Order time, shown as it comes. */
  created_at: string | null = null;
  payment_type: PaymentType | null = null;
  package: PackageModel | null = null;
  credit_note: CreditNote | null = null;

  constructor(init?: ModelInit<InvoiceModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): InvoiceModel {
    const r = JsonReader.of(json, 'InvoiceModel');
    const m = new InvoiceModel();
    m.order_id = r.int('order_id');
    m.vormledge_receipt_id = r.str('vormledge_receipt_id');
    m.vormledge_invoice_id = r.str('vormledge_invoice_id');
    m.order_type = r.str('order_type');
    m.order_asset_id = r.int('order_asset_id');
    m.invoice_prefix = r.str('invoice_prefix');
    m.invoice_prefix_year = r.str('invoice_prefix_year');
    m.invoice_number = r.int('invoice_number');
    m.invoice_file = r.str('invoice_file');
    m.email = r.str('email');
    m.discount_in = r.any('discount_in');
    m.discount = r.any('discount');
    m.app_package_id = r.int('app_package_id');
    m.amount = r.any('amount');
    m.currency_code = r.str('currency_code');
    m.transaction_id = r.str('transaction_id');
    m.payment_id = r.str('payment_id');
    m.person_name = r.str('person_name');
    m.order_status = r.str('order_status');
    m.error_message = r.str('error_message');
    m.created_at = r.str('created_at');
    m.payment_type = r.obj('payment_type', PaymentType.fromJson);
    m.package = r.obj('package', PackageModel.fromJson);
    m.credit_note = r.obj('credit_note', CreditNote.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      order_id: this.order_id,
      vormledge_receipt_id: this.vormledge_receipt_id,
      vormledge_invoice_id: this.vormledge_invoice_id,
      order_type: this.order_type,
      order_asset_id: this.order_asset_id,
      invoice_prefix: this.invoice_prefix,
      invoice_prefix_year: this.invoice_prefix_year,
      invoice_number: this.invoice_number,
      invoice_file: this.invoice_file,
      email: this.email,
      discount_in: this.discount_in,
      discount: this.discount,
      app_package_id: this.app_package_id,
      amount: this.amount,
      currency_code: this.currency_code,
      transaction_id: this.transaction_id,
      payment_id: this.payment_id,
      person_name: this.person_name,
      order_status: this.order_status,
      error_message: this.error_message,
      created_at: this.created_at,
    };
    putIfSet(out, 'payment_type', this.payment_type);
    putIfSet(out, 'package', this.package);
    putIfSet(out, 'credit_note', this.credit_note);
    return out;
  }

  /** The invoice can be opened and downloaded. */
  hasInvoiceFile(): boolean {
    return this.invoice_file !== null && this.invoice_file.trim() !== '';
  }
}
