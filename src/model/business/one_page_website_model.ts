import { ImageDataBaseModel } from '../image_data_base_model';
import { JsonReader, putIfSet, type JsonMap, type ModelInit } from '../json_reader';

/** Theme of the one-page website. */
export class OnePageWebsiteThemeModel {
  eprofile_theme_id: number | null = null;
  title: string | null = null;
  preview_image: ImageDataBaseModel | null = null;
  height: number | null = null;
  width: number | null = null;

  constructor(init?: ModelInit<OnePageWebsiteThemeModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OnePageWebsiteThemeModel {
    const r = JsonReader.of(json, 'OnePageWebsiteThemeModel');
    const m = new OnePageWebsiteThemeModel();
    m.eprofile_theme_id = r.int('eprofile_theme_id');
    m.title = r.str('title');
    m.preview_image = r.obj('preview_image', ImageDataBaseModel.fromJson);
    m.height = r.int('height');
    m.width = r.int('width');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { eprofile_theme_id: this.eprofile_theme_id, title: this.title };
    putIfSet(out, 'preview_image', this.preview_image);
    out.height = this.height;
    out.width = this.width;
    return out;
  }
}

/** The business's one-page website. */
export class OnePageWebsiteModel {
  business_eprofile_theme_id: number | null = null;
  eprofile_theme_id: number | null = null;
  pdf_file: string | null = null;
  /** Opened in the website screen and shared. */
  url: string | null = null;
  share_text: string | null = null;
  visitor_count: number | null = null;
  unique_visitor_count: number | null = null;
  is_selected: number | null = null;
  is_preview: number | null = null;
  is_publish: number | null = null;
  eprofile_theme: OnePageWebsiteThemeModel | null = null;

  constructor(init?: ModelInit<OnePageWebsiteModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OnePageWebsiteModel {
    const r = JsonReader.of(json, 'OnePageWebsiteModel');
    const m = new OnePageWebsiteModel();
    m.business_eprofile_theme_id = r.int('business_eprofile_theme_id');
    m.eprofile_theme_id = r.int('eprofile_theme_id');
    m.pdf_file = r.str('pdf_file');
    m.url = r.str('url');
    m.share_text = r.str('share_text');
    m.visitor_count = r.int('visitor_count');
    m.unique_visitor_count = r.int('unique_visitor_count');
    m.is_selected = r.int('is_selected');
    m.is_preview = r.int('is_preview');
    m.is_publish = r.int('is_publish');
    m.eprofile_theme = r.obj('eprofile_theme', OnePageWebsiteThemeModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      business_eprofile_theme_id: this.business_eprofile_theme_id,
      eprofile_theme_id: this.eprofile_theme_id,
      pdf_file: this.pdf_file,
      url: this.url,
      share_text: this.share_text,
      visitor_count: this.visitor_count,
      unique_visitor_count: this.unique_visitor_count,
      is_selected: this.is_selected,
      is_preview: this.is_preview,
      is_publish: this.is_publish,
    };
    putIfSet(out, 'eprofile_theme', this.eprofile_theme);
    return out;
  }
}
