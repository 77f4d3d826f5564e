import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { BusinessModel } from '../../../model/business/business_model';
import { MediaContentType } from '../../../model/home/media_type_model';

/** The frames a generated image can be downloaded under: the business's image frames, in its order. */
export function imageFramesOf(business: BusinessModel | null): BusinessFrameModel[] {
  return (business?.business_frames ?? []).filter((f) => f.media_type?.content_type === MediaContentType.IMAGE);
}
