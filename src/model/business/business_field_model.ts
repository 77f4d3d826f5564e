import { ImageDataBaseModel } from '../image_data_base_model';
import { SizeModel } from '../home/size_model';
import { any, custom, int, local, nested, record, str, type FromJson, type JsonMap, type Wire } from '../json_reader';

/** `business_field_id` of the well-known business details. */
export const BusinessFieldId = {
  LOGO: 1,
  NAME: 4,
  ADDRESS: 7,
  EMAIL: 10,
  MOBILE: 13,
  WEBSITE: 21,
  SOCIAL_FIRST: 39,
  SOCIAL_LAST: 43,
  GST: 44,
} as const;

/**
 * One server-defined business detail: its kind and its stored value. What the user types into a form
 * lives in the form's holder, not here. The title is kept exactly as the server sends it; `displayTitle()` adds the "*" of a required field.
 */
export class BusinessFieldModel extends record('BusinessFieldModel', {
  title: str,
  /** Compared with numbers by value (`=== 4`). */
  business_field_id: any,
  alias: str,
  /** "text", "logo" or "image". */
  field_type: str,
  input_type: str,
  /** Text for text fields, an image reference for logo and image fields. */
  field_value: custom<string | ImageDataBaseModel | null, string | Wire<typeof ImageDataBaseModel> | null>({
    read: (r, key) => readFieldValue(r.any(key)),
    write: (v) => (typeof v === 'string' || v === null ? v : v.toJson()),
  }).ifSet(),
  dark_variant: str,
  light_variant: str,
  is_required: int.or(0),
  max_size: int,
  icon: str,
  /** Current content of the matching slot of a web-canvas design. */
  value: str.unwritten(),
  valueOriginal: str.unwritten(),
  size: nested(SizeModel).unwritten(),
  /** Decoded once by the animated-design image provider, then reused. */
  decodedImage: local<unknown>(null),
}) {
  declare static fromJson: FromJson<BusinessFieldModel>;

  /** The title as shown: a required field's title followed by "*". */
  displayTitle(): string {
    const t = this.title ?? '';
    return this.is_required === 1 ? `${t}*` : t;
  }

  /** The value when it is a text, else null. */
  textValue(): string | null {
    return typeof this.field_value === 'string' ? this.field_value : null;
  }

  /** The value when it is an image reference, else null. */
  imageReference(): ImageDataBaseModel | null {
    return this.field_value instanceof ImageDataBaseModel ? this.field_value : null;
  }

  /** Request form of the field when an edited frame is saved, with the value the form holds for it. */
  toJsonForFrameAPI(fieldValue: string | null): JsonMap {
    return {
      business_field_id: this.business_field_id,
      title: this.title,
      alias: this.alias,
      field_type: this.field_type,
      input_type: this.input_type,
      icon: this.icon,
      field_value: fieldValue,
    };
  }
}

/** A text stays text, an object is an image reference; anything else (or an unreadable image) is no value. */
function readFieldValue(v: unknown): string | ImageDataBaseModel | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
    try {
      return ImageDataBaseModel.fromJson(v);
    } catch {
      return null;
    }
  }
  return null;
}
