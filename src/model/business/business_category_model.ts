import { ImageDataBaseModel } from '../image_data_base_model';
import { int, list, local, nested, record, str, type ModelClass } from '../json_reader';

/** A business category of the category tree. */
export class BusinessCategoryModel extends record('BusinessCategoryModel', {
  title: str,
  description: str,
  business_category_id: int,
  keyword: str,
  preview_image: nested(ImageDataBaseModel).ifSet(),
  banner_image: nested(ImageDataBaseModel).ifSet(),
  parents: list((): ModelClass<BusinessCategoryModel> => BusinessCategoryModel).ifSet(),
  /** Shown with the category in search results. */
  display_tag: str.ifSet(),
  /** Ticked in a multiple choice. */
  isSelected: local(false),
}) {}
