import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { BusinessModel } from '../../../model/business/business_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { BaseProvider } from '../../../provider/base_provider';
import { currentSession } from '../../../provider/session';

/**
 * The business's frames a video post is offered, in order: every frame but an animated one, which
 * only an image post of its own size gets (so a video never does).
 */
export function framesForPost(business: BusinessModel | null, post: MediaDataModel): BusinessFrameModel[] {
  const frames = business?.business_frames ?? [];
  return frames.filter((f) => {
    if (f.media_type?.content_type !== MediaContentType.LOTTIE_JSON) return true;
    const sameSize = f.media_size?.media_size_id != null && f.media_size.media_size_id === post.media_size?.media_size_id;
    return sameSize && post.media_type?.content_type === MediaContentType.IMAGE;
  });
}

/**
 * The frame a pager page shows: none before a frame is chosen; a chosen banded picture frame on every
 * page; otherwise the page's own frame.
 */
export function frameOnPage(selected: BusinessFrameModel | null, frames: readonly BusinessFrameModel[], page: number): BusinessFrameModel | null {
  if (!selected) return null;
  if (selected.media_type?.content_type === MediaContentType.IMAGE && selected.header_image) return selected;
  return frames[page] ?? null;
}

/** The frames over the make-your-video editor's video, and the one chosen. */
export class MakeYourVideoMinimalProvider extends BaseProvider {
  frameList: BusinessFrameModel[] = [];
  selectedFrame: BusinessFrameModel | null = null;

  async getBusinessFrame(post: MediaDataModel): Promise<void> {
    const { business } = currentSession();
    if (business?.business_frames?.length) {
      this.frameList = framesForPost(business, post);
      if (this.frameList.length) this.selectedFrame = this.frameList[0];
    }
    this.notifyListeners();
  }

  selectFrame(frame: BusinessFrameModel): void {
    this.selectedFrame = frame;
    this.notifyListeners();
  }

  /** The dot marked: the chosen frame's place, 0 with none. */
  get selectedIndex(): number {
    return this.selectedFrame ? Math.max(0, this.frameList.indexOf(this.selectedFrame)) : 0;
  }
}
