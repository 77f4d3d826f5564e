import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { BaseProvider } from '../../../provider/base_provider';

/** The frame chosen in the AI image download sheet. */
export class BusinessFrameProvider extends BaseProvider {
  selectedFrame: BusinessFrameModel | null = null;

  async selectFrame(frame: BusinessFrameModel | null): Promise<void> {
    this.selectedFrame = frame;
    this.notifyListeners();
  }
}
