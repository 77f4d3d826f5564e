import { bool, dropped, int, nested, record, str, text } from '../json_reader';
import { MediaTypeModel } from '../home/media_type_model';
import { SocialChannel } from '../boost/social_channel';

/**
 * One scheduled post of a day. `facebook_token` is the user's Facebook token the server sends for
 * the page lookup: kept in memory for that alone, never written back, stored or logged.
 */
export class SchedulePostByDateModel extends record('SchedulePostByDateModel', {
  social_channel_post_id: int,
  schedule_date: dropped(str),
  /** As the server words it. */
  schedule_time: str,
  original_media: str,
  facebook_page_id: text,
  facebook_page_name: str,
  facebook_token: str.unwritten(),
  caption: str,
  status: str,
  is_allow_regenerate: bool.or(true),
  is_allow_cancel: bool.or(true),
  is_allow_edit_caption: dropped(bool),
  media_type: nested(MediaTypeModel),
  social_channel: nested(SocialChannel),
}) {}
