import { ImageDataBaseModel } from '../../../model/image_data_base_model';
import { list, nested, record, str } from '../../../model/json_reader';
import { BusinessFieldModel } from '../../../model/business/business_field_model';

/** One section of the server-defined business details form. */
export class BusinessSectionFieldModel extends record('BusinessSectionFieldModel', {
  title: str,
  section_alias: str,
  preview_image: nested(ImageDataBaseModel),
  /** The section's fields, in form order. */
  business_field: list(BusinessFieldModel).ifSet(),
}) {}
