import { ImageDataBaseModel } from '../image_data_base_model';
import { JsonReader, putIfSet, type JsonMap, type ModelInit } from '../json_reader';

/** Theme of a digital business card; also holds a one-page-website theme of the same shape. */
export class DigitalBusinessCardThemeModel {
  digital_card_theme_id: number | null = null;
  title: string | null = null;
  preview_image: ImageDataBaseModel | null = null;
  height: number | null = null;
  width: number | null = null;

  constructor(init?: ModelInit<DigitalBusinessCardThemeModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DigitalBusinessCardThemeModel {
    const r = JsonReader.of(json, 'DigitalBusinessCardThemeModel');
    const m = new DigitalBusinessCardThemeModel();
    // A website design carries its id under its own key; a key present without a value does not count.
    m.digital_card_theme_id = r.int('eprofile_theme_id') ?? r.int('digital_card_theme_id');
    m.title = r.str('title');
    m.preview_image = r.obj('preview_image', ImageDataBaseModel.fromJson);
    m.height = r.int('height');
    m.width = r.int('width');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { digital_card_theme_id: this.digital_card_theme_id, title: this.title };
    putIfSet(out, 'preview_image', this.preview_image);
    out.height = this.height;
    out.width = this.width;
    return out;
  }
}

/** The business's digital business card; its reader also takes a one-page-website record of the same shape. */
export class DigitalBusinessCardModel {
  business_digital_card_theme_id: number | null = null;
  pdf_file: string | null = null;
  /** The card's web page: opened in the card screen and shared. */
  url: string | null = null;
  share_text: string | null = null;
  visitor_count: number | null = null;
  unique_visitor_count: number | null = null;
  is_selected: number | null = null;
  digital_card_theme: DigitalBusinessCardThemeModel | null = null;

  constructor(init?: ModelInit<DigitalBusinessCardModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DigitalBusinessCardModel {
    const r = JsonReader.of(json, 'DigitalBusinessCardModel');
    const m = new DigitalBusinessCardModel();
    m.business_digital_card_theme_id = r.int('business_eprofile_theme_id') ?? r.int('business_digital_card_theme_id');
    m.pdf_file = r.str('pdf_file');
    m.url = r.str('url');
    m.share_text = r.str('share_text');
    m.visitor_count = r.int('visitor_count');
    m.unique_visitor_count = r.int('unique_visitor_count');
    m.is_selected = r.int('is_selected');
    // A website record's design wins over a card design.
    m.digital_card_theme = r.obj('eprofile_theme', DigitalBusinessCardThemeModel.fromJson) ?? r.obj('digital_card_theme', DigitalBusinessCardThemeModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      business_digital_card_theme_id: this.business_digital_card_theme_id,
      pdf_file: this.pdf_file,
      url: this.url,
      share_text: this.share_text,
      visitor_count: this.visitor_count,
      unique_visitor_count: this.unique_visitor_count,
      is_selected: this.is_selected,
    };
    putIfSet(out, 'digital_card_theme', this.digital_card_theme);
    return out;
  }
}
