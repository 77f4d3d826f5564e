import { ImageDataBaseModel } from '../image_data_base_model';
import { MediaFileResourceModel } from '../home/media_file_resource_model';
import { MediaSizeModel } from '../home/media_size_model';
import { MediaContentType, MediaTypeModel } from '../home/media_type_model';
import { any, list, local, nested, record, str, type FromJson, type JsonMap } from '../json_reader';
import { BusinessFieldModel } from './business_field_model';

/**
 * A business frame: one overlay image, or a header and a footer band, or an animated frame. Also holds
 * what the frame editor produced when the user edited it.
 */
export class BusinessFrameModel extends record('BusinessFrameModel', {
  business_frame_id: any,
  frame_id: any,
  /** 1 when the server proposes the frame as chosen. */
  is_selected: any,
  // The server never sends these three; reading them back keeps an edited frame in the stored business.
  /** The design JSON the frame editor returned. */
  frame_json: any,
  /** "data:image/png;base64, " + data of the edited header half. */
  header_base64_string: str,
  footer_base64_string: str,
  /** The overlay image of a frame without `header_image`. */
  preview_image: nested(ImageDataBaseModel).ifSet(),
  media_file_resource: nested(MediaFileResourceModel).ifSet(),
  media_size: nested(MediaSizeModel).ifSet(),
  media_type: nested(MediaTypeModel).ifSet(),
  business_field: list(BusinessFieldModel).ifSet(),
  header_image: nested(ImageDataBaseModel).ifSet(),
  footer_image: nested(ImageDataBaseModel).ifSet(),
  /** "Y" when the editor took the frame's colours from the logo, else "N". */
  isColorFromLogoNew: local<string | null>(null),
  /** Ticked in the support chat's frame offer; run time only, never read or written. */
  isPicked: local(false),
}) {
  declare static fromJson: FromJson<BusinessFrameModel>;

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
