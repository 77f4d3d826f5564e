import { ImageDataBaseModel } from '../image_data_base_model';
import { int, nested, record, str } from '../json_reader';

/** A country of the sign-in country list and of the user record. */
export class CountryModel extends record('CountryModel', {
  country_id: int,
  title: str,
  /** Flag picture. */
  icon: nested(ImageDataBaseModel).ifSet(),
  /** Two-letter code, e.g. "IN". */
  short_code: str,
  /** Telephone code, e.g. 91. */
  country_code: int,
  currency_code: str,
  currency_symbol: str,
}) {
  /** The entry the sign-in screen starts with when no country has been chosen. */
  static india(): CountryModel {
    return new CountryModel({ country_id: 1, title: 'India', country_code: 91, short_code: 'IN' });
  }
}
