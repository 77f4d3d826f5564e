import { JsonReader, type JsonMap, type ModelInit } from '../../../model/json_reader';

/** How an order was paid. */
export class PaymentType {
  payment_type_id: number | null = null;
  title: string | null = null;

  constructor(init?: ModelInit<PaymentType>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentType {
    const r = JsonReader.of(json, 'PaymentType');
    return new PaymentType({ payment_type_id: r.int('payment_type_id'), title: r.str('title') });
  }

  toJson(): JsonMap {
    return { payment_type_id: this.payment_type_id, title: this.title };
  }
}
