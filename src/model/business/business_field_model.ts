import { ImageDataBaseModel } from '../image_data_base_model';
import { SizeModel } from '../home/size_model';
import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';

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
export class BusinessFieldModel {
  /** Compared with numbers by value (`=== 4`). */
  business_field_id: unknown = null;
  title: string | null = null;
  alias: string | null = null;
  /** "text", "logo" or "image". */
  field_type: string | null = null;
  input_type: string | null = null;
  /** Text for text fields, an image reference for logo and image fields. */
  field_value: string | ImageDataBaseModel | null = null;
  dark_variant: string | null = null;
  light_variant: string | null = null;
  is_required = 0;
  max_size: number | null = null;
  icon: string | null = null;
  /** Decoded once by the animated-design image provider, then reused. */
  decodedImage: unknown = null;
  /** Current content of the matching slot of a web-canvas design. */
  value: string | null = null;
  valueOriginal: string | null = null;
  size: SizeModel | null = null;

  constructor(init?: ModelInit<BusinessFieldModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BusinessFieldModel {
    const r = JsonReader.of(json, 'BusinessFieldModel');
    const m = new BusinessFieldModel();
    m.business_field_id = r.any('business_field_id');
    m.alias = r.str('alias');
    m.field_type = r.str('field_type');
    m.input_type = r.str('input_type');
    m.field_value = readFieldValue(r.any('field_value'));
    m.dark_variant = r.str('dark_variant');
    m.light_variant = r.str('light_variant');
    m.is_required = r.int('is_required') ?? 0;
    m.max_size = r.int('max_size');
    m.icon = r.str('icon');
    m.title = r.str('title');
    m.value = r.str('value');
    m.valueOriginal = r.str('valueOriginal');
    m.size = r.obj('size', SizeModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      title: this.title,
      business_field_id: this.business_field_id,
      alias: this.alias,
      field_type: this.field_type,
      input_type: this.input_type,
    };
    if (this.field_value !== null) {
      out.field_value = typeof this.field_value === 'string' ? this.field_value : this.field_value.toJson();
    }
    out.dark_variant = this.dark_variant;
    out.light_variant = this.light_variant;
    out.is_required = this.is_required;
    out.max_size = this.max_size;
    out.icon = this.icon;
    return out;
  }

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
