import { int, record, str } from '../json_reader';

/** A bunch of business categories. */
export class BusinessCategoryBunchModel extends record('BusinessCategoryBunchModel', {
  business_category_bunch_id: int,
  title: str,
  description: str,
}) {}
