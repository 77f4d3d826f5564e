import { int, record, str } from '../json_reader';

/** Where a tap leads: a redirect alias of the app-wide router. */
export class RedirectTypeModel extends record('RedirectTypeModel', {
  alias: str,
  redirect_type_id: int,
}) {}
