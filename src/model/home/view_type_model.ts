import { int, record, str } from '../json_reader';

/** The kind of a feed section; its `alias` picks the section's component. */
export class ViewTypeModel extends record('ViewTypeModel', {
  title: str,
  alias: str,
  view_type_id: int,
}) {}
