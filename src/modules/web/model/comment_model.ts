import { BusinessModel } from '../../../model/business/business_model';
import { JsonReader } from '../../../model/json_reader';

/** One comment on a webinar, with the business that wrote it. */
export class CommentModel {
  comment: string | null = null;
  business: BusinessModel | null = null;

  static fromJson(json: unknown): CommentModel {
    const r = JsonReader.of(json, 'CommentModel');
    // Read for their shape, not kept.
    r.int('youtube_video_comment_id');
    r.text('video_id');
    r.str('created_at');
    const m = new CommentModel();
    m.comment = r.str('comment');
    m.business = r.obj('business', BusinessModel.fromJson);
    return m;
  }
}
