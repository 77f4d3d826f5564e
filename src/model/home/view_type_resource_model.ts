import { int, record, str } from '../json_reader';

/** Texts, link and video of a web, share or video item. */
export class ViewTypeResourceModel extends record('ViewTypeResourceModel', {
  title: str,
  button_text: str,
  description: str,
  web_link: str,
  media_data_id: int,
  share_text: str,
  share_image: str,
  /** "1" marks a live video stream. */
  is_live: str,
  /** A YouTube video id. */
  video_id: str,
  /** Phone number of the WhatsApp redirect. */
  mobile: str.unwritten(),
  /** Prefilled message of the WhatsApp redirect. */
  message: str.unwritten(),
}) {}
