import { ImageDataBaseModel } from '../image_data_base_model';
import { DigitalBusinessCardModel } from '../business/digital_business_card_model';
import { OnePageWebsiteModel } from '../business/one_page_website_model';
import { JsonReader, putIfSet, type JsonMap, type ModelInit } from '../json_reader';
import { MediaFileResourceModel } from './media_file_resource_model';
import { MediaTypeModel } from './media_type_model';
import { RedirectTypeModel } from './redirect_type_model';

/** A feature tile. */
export class FeatureModel {
  feature_id: number | null = null;
  title: string | null = null;
  /** The line under the title. */
  tag_line: string | null = null;
  redirect_type: RedirectTypeModel | null = null;
  media_file_resource: MediaFileResourceModel | null = null;

  constructor(init?: ModelInit<FeatureModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FeatureModel {
    const r = JsonReader.of(json, 'FeatureModel');
    const m = new FeatureModel();
    m.feature_id = r.int('feature_id');
    m.title = r.str('title');
    m.tag_line = r.str('tag_line');
    m.redirect_type = r.obj('redirect_type', RedirectTypeModel.fromJson);
    m.media_file_resource = r.obj('media_file_resource', MediaFileResourceModel.fromJson);
    // Sent with some features; checked, not kept.
    r.obj('media_type', MediaTypeModel.fromJson);
    r.obj('eprofile', OnePageWebsiteModel.fromJson);
    r.obj('digital_card', DigitalBusinessCardModel.fromJson);
    r.obj('original_media', ImageDataBaseModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { feature_id: this.feature_id, title: this.title, tag_line: this.tag_line };
    putIfSet(out, 'redirect_type', this.redirect_type);
    return out;
  }
}
