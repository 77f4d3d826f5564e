import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';

/** The `content_type` values every media screen switches on. */
export const MediaContentType = {
  IMAGE: 'image',
  VIDEO: 'video',
  /** An animated design. */
  LOTTIE_JSON: 'lottie_json',
  /** A design drawn by the web canvas. */
  CANVAS_JSON: 'canvas_json',
} as const;

/** `media_type_id` values of posts built on the device, and the one kind the viewer treats specially. */
export const MediaTypeId = {
  /** A blank design (`create_your_own`), also the transparent-background design. */
  BLANK_DESIGN: -1,
  /** A blank video design (`make_your_video`). */
  BLANK_VIDEO: -2,
  /** The kind whose download button follows the post's `is_direct_downloadable`. */
  DIRECT_DOWNLOAD: 9,
  /** An AI-made image opened in the template editor. */
  AI_IMAGE: 23,
} as const;

/** Media kind of a post or a frame. */
export class MediaTypeModel {
  media_type_id: number | null = null;
  media_size_limit: number | null = null;
  content_type: string | null = null;
  title: string | null = null;

  constructor(init?: ModelInit<MediaTypeModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MediaTypeModel {
    const r = JsonReader.of(json, 'MediaTypeModel');
    const m = new MediaTypeModel();
    m.media_type_id = r.int('media_type_id');
    m.media_size_limit = r.int('media_size_limit');
    m.content_type = r.str('content_type');
    m.title = r.str('title');
    return m;
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      media_size_limit: this.media_size_limit,
      media_type_id: this.media_type_id,
      content_type: this.content_type,
    };
  }
}
