import { custom, dropped, int, nested, readOnlyRecord, str, type JsonMap } from '../json_reader';
import { ImageDataBaseModel } from '../image_data_base_model';

/** One delivered design file of a task. */
export class AddonEnquiryTaskResourceModel extends readOnlyRecord('AddonEnquiryTaskResourceModel', {
  addon_enquiry_task_resource_id: int,
  addon_enquiry_task_id: dropped(int),
  title: str,
  description: dropped(str),
  /** `original` is the file itself. */
  original_media: nested(ImageDataBaseModel),
  original_media_thumb: dropped(str),
  media_file_resource: dropped(str),
  file_mime_type: str,
  /** A ready label. */
  file_size: str,
  /** "Verification Pending", or "Completed" / "Processing" once the user answered. */
  status: str,
  created_at: dropped(str),
  /** The file's task as sent (the task record holds messages that hold files, so it is read where it is used). */
  task: custom<JsonMap | null>({ read: (r, k) => r.obj(k, (j) => { if (typeof j !== 'object' || j === null || Array.isArray(j)) r.invalid(k, 'an object', Array.isArray(j) ? 'list' : typeof j); return j as JsonMap; }) }),
}) {}
