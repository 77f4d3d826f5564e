import { custom, int, record, str } from '../json_reader';
import { numberOf } from '../number_reading';

/** A price read as any number or as a text that reads as one; any other price reads as absent. */
const price = custom<number | null, number | string | null>({ read: (r, key) => numberOf(r.any(key)), write: (v) => v });

/**
 * The short product record an inquiry carries. Prices are read leniently, so one decimal price does
 * not break a whole list.
 */
export class ProfileProductModel extends record('ProfileProductModel', {
  business_product_id: int,
  title: str,
  description: str,
  offer_price: price,
  original_price: price,
  unit: str,
  is_publish: int,
}) {}
