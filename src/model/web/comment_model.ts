import { BusinessModel } from '../business/business_model';
import { dropped, int, nested, readOnlyRecord, str, text } from '../json_reader';

/** One comment on a webinar, with the business that wrote it. */
export class CommentModel extends readOnlyRecord('CommentModel', {
  // Read for their shape, not kept.
  youtube_video_comment_id: dropped(int),
  video_id: dropped(text),
  created_at: dropped(str),
  comment: str,
  business: nested(BusinessModel),
}) {}
