import { int, record, str } from '../json_reader';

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
export class MediaTypeModel extends record('MediaTypeModel', {
  title: str,
  media_size_limit: int,
  media_type_id: int,
  content_type: str,
}) {}
