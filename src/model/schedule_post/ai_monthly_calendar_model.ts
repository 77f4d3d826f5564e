import type { BusinessFrameModel } from '../business/business_frame_model';

/**
 * The AI monthly calendar's plan while it is put together: made by the sub-category step and handed
 * on by route to the frame and liked-post steps. Kept in memory only.
 */
export class AIMonthlyCalendarModel {
  /** The chosen sub-categories' ids, in the order they were chosen. */
  businessCategoryIds: number[];
  businessFrame: BusinessFrameModel | null;
  /** The picture the frame step lays the frames over. */
  backgroundImageUrl: string | null;

  constructor({ businessCategoryIds, businessFrame = null, backgroundImageUrl = null }: { businessCategoryIds: number[]; businessFrame?: BusinessFrameModel | null; backgroundImageUrl?: string | null }) {
    this.businessCategoryIds = businessCategoryIds;
    this.businessFrame = businessFrame;
    this.backgroundImageUrl = backgroundImageUrl;
  }
}
