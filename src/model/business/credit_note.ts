import { int, record, str } from '../json_reader';

/** A credit note issued against an order. */
export class CreditNote extends record('CreditNote', {
  amount: int,
  invoice_prefix: str,
  invoice_prefix_year: str,
  invoice_number: int,
  /** Address of the credit-note PDF. */
  invoice_file: str,
  created_at: str,
}) {}
