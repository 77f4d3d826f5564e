import { int, record, str } from '../json_reader';

/** A state of a country. */
export class StateModel extends record('StateModel', {
  state_id: int,
  country_id: int,
  title: str,
  short_code: str,
  /** The state's content languages, in the server's text form. */
  language_ids: str,
  area_tax_code: str,
}) {}
