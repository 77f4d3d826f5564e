import { ImageDataBaseModel } from '../image_data_base_model';
import { MediaFileResourceModel } from '../home/media_file_resource_model';
import { MediaSizeModel } from '../home/media_size_model';
import { MediaContentType, MediaTypeModel } from '../home/media_type_model';
import { JsonReader, putIfSet, putListIfSet, type JsonMap, type ModelInit } from '../json_reader';
import { BusinessFieldModel } from './business_field_model';

/**
 * A business frame: one overlay image, or a header and a footer band, or an animated frame. Also holds
 * what the frame editor produced when the user edited it.
 */
export class BusinessFrameModel {
  business_frame_id: unknown = null;
  frame_id: unknown = null;
  /** 1 when the server proposes the frame as chosen. */
  is_selected: unknown = null;
  /** The overlay image of a frame without `header_image`. */
  preview_image: ImageDataBaseModel | null = null;
  media_file_resource: MediaFileResourceModel | null = null;
  media_size: MediaSizeModel | null = null;
  media_type: MediaTypeModel | null = null;
  business_field: BusinessFieldModel[] | null = null;
  header_image: ImageDataBaseModel | null = null;
  footer_image: ImageDataBaseModel | null = null;
  /** The design JSON the frame editor returned. */
  frame_json: unknown = null;
  /** "data:image/png;base64, " + data of the edited header half. */
  header_base64_string: string | null = null;
  footer_base64_string: string | null = null;
  /** "Y" when the editor took the frame's colours from the logo, else "N". */
  isColorFromLogoNew: string | null = null;
  /** Ticked in the support chat's frame offer; run time only, never read or written. */
  isPicked = false;

  constructor(init?: ModelInit<BusinessFrameModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BusinessFrameModel {
    const r = JsonReader.of(json, 'BusinessFrameModel');
    const m = new BusinessFrameModel();
    m.business_frame_id = r.any('business_frame_id');
    m.frame_id = r.any('frame_id');
    m.is_selected = r.any('is_selected');
    m.preview_image = r.obj('preview_image', ImageDataBaseModel.fromJson);
    m.media_file_resource = r.obj('media_file_resource', MediaFileResourceModel.fromJson);
    m.media_size = r.obj('media_size', MediaSizeModel.fromJson);
    m.media_type = r.obj('media_type', MediaTypeModel.fromJson);
    m.business_field = r.list('business_field', BusinessFieldModel.fromJson);
    m.header_image = r.obj('header_image', ImageDataBaseModel.fromJson);
    m.footer_image = r.obj('footer_image', ImageDataBaseModel.fromJson);
    // The server never sends these; reading them back keeps an edited frame in the stored business.
    m.frame_json = r.any('frame_json');
    m.header_base64_string = r.str('header_base64_string');
    m.footer_base64_string = r.str('footer_base64_string');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      business_frame_id: this.business_frame_id,
      frame_id: this.frame_id,
      is_selected: this.is_selected,
      frame_json: this.frame_json,
      header_base64_string: this.header_base64_string,
      footer_base64_string: this.footer_base64_string,
    };
    putIfSet(out, 'preview_image', this.preview_image);
    putIfSet(out, 'media_file_resource', this.media_file_resource);
    putIfSet(out, 'media_size', this.media_size);
    putIfSet(out, 'media_type', this.media_type);
    putListIfSet(out, 'business_field', this.business_field);
    putIfSet(out, 'header_image', this.header_image);
    putIfSet(out, 'footer_image', this.footer_image);
    return out;
  }

  /** Request form for saving default frames; an edited frame also carries its design and its two halves. */
  toRequestJson(): JsonMap {
    const out: JsonMap = { frame_id: this.frame_id };
    if (this.header_base64_string !== null) {
      out.json = this.frame_json;
      out.header_base64_string = this.header_base64_string;
      out.footer_base64_string = this.footer_base64_string;
    }
    return out;
  }

  /** An animated (Lottie) frame. */
  isAnimated(): boolean {
    return this.media_type?.content_type === MediaContentType.LOTTIE_JSON;
  }
}
