import { ImageDataBaseModel } from '../image_data_base_model';
import { list, nested, record, str } from '../json_reader';
import { BusinessFieldModel } from './business_field_model';

/** One section of the server-defined business details form. */
export class BusinessSectionFieldModel extends record('BusinessSectionFieldModel', {
  title: str,
  section_alias: str,
  preview_image: nested(ImageDataBaseModel),
  /** The section's fields, in form order. */
  business_field: list(BusinessFieldModel).ifSet(),
}) {}
