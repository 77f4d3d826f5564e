import { JsonReader, type JsonMap, type ModelInit } from '../../../model/json_reader';

/** A credit note issued against an order. */
export class CreditNote {
  amount: number | null = null;
  invoice_prefix: string | null = null;
  invoice_prefix_year: string | null = null;
  invoice_number: number | null = null;
  /** Address of the credit-note PDF. */
  invoice_file: string | null = null;
  created_at: string | null = null;

  constructor(init?: ModelInit<CreditNote>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CreditNote {
    const r = JsonReader.of(json, 'CreditNote');
    const m = new CreditNote();
    m.amount = r.int('amount');
    m.invoice_prefix = r.str('invoice_prefix');
    m.invoice_prefix_year = r.str('invoice_prefix_year');
    m.invoice_number = r.int('invoice_number');
    m.invoice_file = r.str('invoice_file');
    m.created_at = r.str('created_at');
    return m;
  }

  toJson(): JsonMap {
    return {
      amount: this.amount,
      invoice_prefix: this.invoice_prefix,
      invoice_prefix_year: this.invoice_prefix_year,
      invoice_number: this.invoice_number,
      invoice_file: this.invoice_file,
      created_at: this.created_at,
    };
  }
}
