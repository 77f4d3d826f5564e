import { JsonReader, putIfSet, type JsonMap, type ModelInit } from '../../../model/json_reader';
import { DeviceType } from './device_type';
import { PackageModel } from './package_model';
import { PaymentType } from './payment_type';

/**
 * One order on the server. The checkout reads `transaction_id` (the gateway's order id), `amount`
 * (whole paise, passed on unchanged), `currency_code` and the package's title and description; the
 * other keys are carried as they come.
 */
export class CreateOrderModel {
  order_id: number | null = null;
  vormledge_receipt_id: number | null = null;
  vormledge_invoice_id: number | null = null;
  order_type: string | null = null;
  order_asset_id: number | null = null;
  invoice_prefix: string | null = null;
  invoice_prefix_year: string | null = null;
  invoice_number: number | null = null;
  invoice_file: string | null = null;
  email: string | null = null;
  /** The text form of whatever value the server sends. */
  discount_in: string | null = null;
  discount: unknown = null;
  app_package_id: number | null = null;
  /** Whole paise, as a number or a text of digits. */
  amount: number | string | null = null;
  currency_code: string | null = null;
  /** The gateway's order id the checkout is opened for. */
  transaction_id: string | null = null;
  payment_id: unknown = null;
  person_name: string | null = null;
  /** "success" once the server has confirmed the payment. */
  order_status: string | null = null;
  error_message: string | null = null;
  device_type: DeviceType | null = null;
  payment_type: PaymentType | null = null;
  package: PackageModel | null = null;

  constructor(init?: ModelInit<CreateOrderModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CreateOrderModel {
    const r = JsonReader.of(json, 'CreateOrderModel');
    const m = new CreateOrderModel();
    m.order_id = r.int('order_id');
    m.vormledge_receipt_id = r.int('vormledge_receipt_id');
    m.vormledge_invoice_id = r.int('vormledge_invoice_id');
    m.order_type = r.str('order_type');
    m.order_asset_id = r.int('order_asset_id');
    m.invoice_prefix = r.str('invoice_prefix');
    m.invoice_prefix_year = r.str('invoice_prefix_year');
    m.invoice_number = r.int('invoice_number');
    m.invoice_file = r.str('invoice_file');
    m.email = r.str('email');
    m.discount_in = r.text('discount_in');
    m.discount = r.any('discount');
    m.app_package_id = r.int('app_package_id');
    const amount = r.any('amount');
    m.amount = typeof amount === 'string' ? amount : r.num('amount');
    m.currency_code = r.str('currency_code');
    m.transaction_id = r.str('transaction_id');
    m.payment_id = r.any('payment_id');
    m.person_name = r.str('person_name');
    m.order_status = r.str('order_status');
    m.error_message = r.str('error_message');
    m.device_type = r.obj('device_type', DeviceType.fromJson);
    m.payment_type = r.obj('payment_type', PaymentType.fromJson);
    m.package = r.obj('package', PackageModel.fromJson);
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
    };
    putIfSet(out, 'device_type', this.device_type);
    putIfSet(out, 'payment_type', this.payment_type);
    putIfSet(out, 'package', this.package);
    return out;
  }
}
