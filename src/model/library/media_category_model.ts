import { int, record, str } from '../json_reader';

/** A category of the editor's media library: music, backgrounds, pictures or stickers. */
export class MediaCategoryModel extends record('MediaCategoryModel', {
  category_id: int,
  title: str,
}) {}
