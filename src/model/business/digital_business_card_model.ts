import { ImageDataBaseModel } from '../image_data_base_model';
import { any, dropped, int, nested, record, str } from '../json_reader';
import { publishedPageFields } from './one_page_website_model';

/** Theme of a digital business card; also holds a one-page-website theme of the same shape. */
export class DigitalBusinessCardThemeModel extends record('DigitalBusinessCardThemeModel', {
  // A website design carries its id under its own key; a key present without a value does not count.
  digital_card_theme_id: int.preferring('eprofile_theme_id'),
  title: str,
  preview_image: nested(ImageDataBaseModel).ifSet(),
  height: int,
  width: int,
}) {}

/** The business's digital business card; its reader also takes a one-page-website record of the same shape. */
export class DigitalBusinessCardModel extends record('DigitalBusinessCardModel', {
  business_digital_card_theme_id: int.preferring('business_eprofile_theme_id'),
  ...publishedPageFields,
  // A website record's design wins over a card design.
  digital_card_theme: nested(DigitalBusinessCardThemeModel).preferring('eprofile_theme').ifSet(),
  /** A website record's design id, which its design carries too; not kept. */
  eprofile_theme_id: dropped(any),
}) {}
