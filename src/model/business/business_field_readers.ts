import { reportError } from '../../platform/report_error';
import { BusinessFieldModel } from './business_field_model';

const idText = (v: unknown) => String(v ?? null);

/** Each entry read as a field, strictly. */
export function readFields(list: readonly unknown[]): BusinessFieldModel[] {
  return list.map((m) => BusinessFieldModel.fromJson(m));
}

/** Each entry read as a field; one that cannot be read is left out and reported as `what`. */
export function readFieldEntries(list: readonly unknown[], what: string): BusinessFieldModel[] {
  const fields: BusinessFieldModel[] = [];
  for (const e of list) {
    try {
      fields.push(BusinessFieldModel.fromJson(e));
    } catch (err) {
      reportError(err, what);
    }
  }
  return fields;
}

/** A picture field with what the page reported for it: its value, original and size. */
export function withMatching(field: BusinessFieldModel, matching: readonly BusinessFieldModel[]): BusinessFieldModel {
  const out = BusinessFieldModel.fromJson(field.toJson());
  out.value = field.value;
  out.valueOriginal = field.valueOriginal;
  out.size = field.size;
  for (const m of matching) {
    if (idText(m.business_field_id) !== idText(field.business_field_id)) continue;
    out.value = m.value ?? '';
    out.valueOriginal = m.valueOriginal ?? '';
    out.size = m.size;
  }
  return out;
}
