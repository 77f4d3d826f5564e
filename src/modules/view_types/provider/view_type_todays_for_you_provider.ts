import { BaseProvider } from '../../../provider/base_provider';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { AppFile } from '../../../platform/files';
import type { LottieDesign } from '../../../widgets/media/lottie_widget';
import { downloadFrameState, framesFittingPost } from '../../category_media';
import type { LiveCanvas } from '../../post_download';

/**
 * The holder of a component that shows one post live under the business frames and downloads it
 * where it is shown (the today-for-you and single-category sections, the premium-post screen).
 */
export class ViewTypeToDaysForYouProvider extends BaseProvider {
  frameList: BusinessFrameModel[] = [];
  selectedFrame: BusinessFrameModel | null = null;
  isWebJsonLoading = true;
  webController: LiveCanvas | null = null;
  ttsFile: AppFile | null = null;
  videoController: HTMLVideoElement | null = null;
  /** Written by the preview's animated-frame callback, without a notification. */
  lottieComposition: LottieDesign | null = null;
  selectedMedia: MediaDataModel | null = null;
  selectedMediaIndex = 0;

  /** The latest frame read still under way, so a download tapped early can wait for it. */
  private framesReading: Promise<void> | null = null;

  /**
   * Appends the stored business's frames that fit `post` (never empties the list first) and
   * selects the first when none is selected. Animated frames only with `addAnimFrame`.
   */
  businessFrames(post: MediaDataModel, opts: { addAnimFrame?: boolean } = {}): Promise<void> {
    const reading = (async () => {
      const frames = (await SharedPreferencesUtil.getBusinessClass())?.business_frames;
      if (frames) {
        this.frameList.push(...framesFittingPost(frames, post, 'feed', { addAnimFrame: opts.addAnimFrame === true }));
        if (this.frameList.length > 0 && !this.selectedFrame) this.selectedFrame = this.frameList[0];
      }
      this.notifyListeners();
    })();
    this.framesReading = reading;
    return reading;
  }

  /**
   * The inline download's frame decision for `post`: decided once per post object, at the first
   * tap, after the frames have arrived. `frameShown` gives the frame the caller shows (the selected
   * one unless the caller says otherwise).
   */
  async checkFrameAvailability(post: MediaDataModel, frameShown: () => BusinessFrameModel | null = () => this.selectedFrame): Promise<number> {
    if (post.frameState === null && this.framesReading) await this.framesReading.catch(() => undefined);
    if (post.frameState === null) post.frameState = downloadFrameState(post, frameShown() ? 1 : 0);
    return post.frameState;
  }

  selectMedia(post: MediaDataModel | null, index: number): void {
    this.selectedMedia = post;
    this.selectedMediaIndex = index;
    this.notifyListeners();
  }

  /** Stores the shown post without telling the listeners (a section's start-up). */
  storeSelectedMedia(post: MediaDataModel | null): void {
    this.selectedMedia = post;
  }

  selectFrame(frame: BusinessFrameModel | null): void {
    this.selectedFrame = frame;
    this.notifyListeners();
  }

  setWebJsonLoaded(loading: boolean): void {
    this.isWebJsonLoading = loading;
    this.notifyListeners();
  }

  setWebController(controller: LiveCanvas | null): void {
    this.webController = controller;
    this.notifyListeners();
  }

  setVideoController(controller: HTMLVideoElement | null): void {
    this.videoController = controller;
    this.notifyListeners();
  }

  setTtsFile(file: AppFile | null): void {
    this.ttsFile = file;
    this.notifyListeners();
  }
}
