import { ImageDataBaseModel } from '../image_data_base_model';
import { MediaFileResourceModel } from '../home/media_file_resource_model';
import { MediaTypeModel } from '../home/media_type_model';
import { nested, record } from '../json_reader';

/** The animation shown behind the logo at the next start; the launch uses `media_file_resource.json`. */
export class AppLaunchAnimationModel extends record('AppLaunchAnimationModel', {
  media_type: nested(MediaTypeModel).ifSet(),
  original_media: nested(ImageDataBaseModel).ifSet(),
  media_file_resource: nested(MediaFileResourceModel).ifSet(),
}) {}
