import { ImageDataBaseModel } from '../../../model/image_data_base_model';
import { JsonReader, putListIfSet, type JsonMap, type ModelInit } from '../../../model/json_reader';
import { BusinessFieldModel } from '../../../model/business/business_field_model';

/** One section of the server-defined business details form. */
export class BusinessSectionFieldModel {
  title: string | null = null;
  section_alias: string | null = null;
  preview_image: ImageDataBaseModel | null = null;
  /** The section's fields, in form order. */
  business_field: BusinessFieldModel[] | null = null;

  constructor(init?: ModelInit<BusinessSectionFieldModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BusinessSectionFieldModel {
    const r = JsonReader.of(json, 'BusinessSectionFieldModel');
    const m = new BusinessSectionFieldModel();
    m.title = r.str('title');
    m.section_alias = r.str('section_alias');
    m.preview_image = r.obj('preview_image', ImageDataBaseModel.fromJson);
    m.business_field = r.list('business_field', BusinessFieldModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      title: this.title,
      section_alias: this.section_alias,
      preview_image: this.preview_image ? this.preview_image.toJson() : null,
    };
    putListIfSet(out, 'business_field', this.business_field);
    return out;
  }
}
