import { custom, int, record, str, strList } from '../json_reader';

/** One field of a trend's input form. The user's answers live in the form's holder, not here. */
export class AiTrendsInputFieldModel extends record('AiTrendsInputFieldModel', {
  /** The key the answer is sent under; the server spells it so. */
  field_alies: str,
  /** "text", "textarea", "select", "image" or "video"; any other kind is not shown. */
  field_type: str,
  /** Only a JSON true makes the field required. */
  is_required: custom<boolean, boolean | null>({ read: (r, k) => r.any(k) === true, write: (v) => v, initial: () => false }),
  /** The field's label, the text field's hint and the name in its messages. */
  placeholder: str,
  /** The crop ratio of an image field; each part only when the server sends it. */
  crop_ratio_x: int,
  crop_ratio_y: int,
  /** The choices of a "select" field, in server order. */
  field_options: strList.or([]),
}) {}
