import { int, record, str } from '../json_reader';

/** How an order was paid. */
export class PaymentType extends record('PaymentType', {
  payment_type_id: int,
  title: str,
}) {}
