import { int, record, str } from '../json_reader';

/** The tag of a post; its title is logged as the download type. */
export class CategoryTagModel extends record('CategoryTagModel', {
  category_tag_id: int,
  title: str,
  description: str,
}) {}
