import { int, local, record, str } from '../json_reader';

/** One value of a quick-action filter group. */
export class QuickActionFilterDataModel extends record('QuickActionFilterDataModel', {
  id: int,
  /** The label; also the value's identity in the filter sheet. */
  title: str,
  /** Swatch colour of a "media_colour" value, as hex text. */
  colour_hex_code: str,
  /** The `type` of the group the value was read with; not written. */
  type: local<string | null>(null),
}) {}
