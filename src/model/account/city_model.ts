import { CountryModel } from '../onboarding/country_model';
import { int, nested, record, str } from '../json_reader';
import { StateModel } from './state_model';

/** A city, with its state and country when the server sends them. */
export class CityModel extends record('CityModel', {
  city_id: int,
  state_id: int,
  country_id: int,
  title: str,
  short_code: str,
  country: nested(CountryModel).ifSet(),
  state: nested(StateModel).ifSet(),
}) {}
