import { ImageDataBaseModel } from '../image_data_base_model';
import { int, nested, record, str } from '../json_reader';

/** Theme of the one-page website. */
export class OnePageWebsiteThemeModel extends record('OnePageWebsiteThemeModel', {
  eprofile_theme_id: int,
  title: str,
  preview_image: nested(ImageDataBaseModel).ifSet(),
  height: int,
  width: int,
}) {}

/** What a published page of the business (its website, its card) carries, in the writer's order. */
export const publishedPageFields = {
  pdf_file: str,
  /** Opened in the page's screen and shared. */
  url: str,
  share_text: str,
  visitor_count: int,
  unique_visitor_count: int,
  is_selected: int,
};

/** The business's one-page website. */
export class OnePageWebsiteModel extends record('OnePageWebsiteModel', {
  business_eprofile_theme_id: int,
  eprofile_theme_id: int,
  ...publishedPageFields,
  is_preview: int,
  is_publish: int,
  eprofile_theme: nested(OnePageWebsiteThemeModel).ifSet(),
}) {}
