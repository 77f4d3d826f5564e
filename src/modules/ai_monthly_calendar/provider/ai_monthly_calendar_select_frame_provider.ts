import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { BaseProvider } from '../../../provider/base_provider';
import { currentSession } from '../../../provider/session';

/** The post size the calendar's posts are made in. */
export const CALENDAR_MEDIA_SIZE_ID = 2;

/** Still frames of the calendar's post size, in the business record's order; an animated one never. */
export function calendarFrames(frames: readonly BusinessFrameModel[] | null | undefined): BusinessFrameModel[] {
  return (frames ?? []).filter((f) => !f.isAnimated() && f.media_size?.media_size_id === CALENDAR_MEDIA_SIZE_ID);
}

/** The frames the plan may take, and the one on display, which is the one it takes. */
export class AIMonthlyCalendarSelectFrameProvider extends BaseProvider {
  frameList: BusinessFrameModel[] = [];
  selectedFrame: BusinessFrameModel | null = null;
  /** The stored business has been read: an empty list now means it has no frame to offer. */
  isLoaded = false;

  async businessFrames(): Promise<void> {
    this.frameList = calendarFrames(currentSession().business?.business_frames);
    if (!this.selectedFrame && this.frameList.length > 0) this.selectedFrame = this.frameList[0];
    this.isLoaded = true;
    this.notifyListeners();
  }

  selectFrame(frame: BusinessFrameModel): void {
    this.selectedFrame = frame;
    this.notifyListeners();
  }

  /** The page of the chosen frame (the first when none is). */
  get selectedIndex(): number {
    return Math.max(0, this.selectedFrame ? this.frameList.indexOf(this.selectedFrame) : 0);
  }
}
