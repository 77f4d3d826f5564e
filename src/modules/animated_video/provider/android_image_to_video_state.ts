import type { MediaDataModel } from '../../../model/home/media_data_model';
import { AnimatedChangeValueModel, MediaFileResourceModel } from '../../../model/home/media_file_resource_model';
import type { AppFile } from '../../../platform/files';
import { lottieViewChannel, type LottieImageEntry, type LottieIncomingCall, type LottieViewCreationParams, type LottieViewPort } from '../../../platform/lottie_view';
import { BaseProvider } from '../../../provider/base_provider';
import { ValueNotifier } from '../../../provider/value_notifier';
import { appRoute } from '../../../routes/app_route';
import type { RouteHandle } from '../../../routes/navigation_service';
import { navigateForResult } from '../../../routes/navigate';
import type { ScreenContext } from '../../../utils/file_utils';
import { MediaPick } from '../../../widgets/media/media_pick';
import type { FeatureCategoriesProvider } from '../../feature_category';
import { showAnimatedExportProgress } from '../widgets/animated_export_progress_dialog';
import type { AndroidAnimatedPlayerProvider } from './android_animated_player_provider';
import { AnimatedExport, forwardExportCall } from './animated_export';
import { MAKER_DEFAULT_SIZE, exportSize, fillSlots, isSlotKey, musicName } from './animated_export_rules';

export const IMAGE_TO_VIDEO_ALIAS = 'image_to_video';

export interface ImageToVideoDeps {
  port?: LottieViewPort;
  chooseMusic?: () => Promise<MediaDataModel | null | undefined>;
  pickImages?: () => Promise<AppFile[] | null>;
  showExportDialog?: (progress: ValueNotifier<number>) => RouteHandle | null;
}

/**
 * The image-to-video maker's state: the template in the view, its photo slots, the user's photos,
 * the music and the export. The categories, templates and frames are the feature holder's.
 */
export class AndroidImageToVideoState extends BaseProvider {
  imagesReceived = false;
  pickedImages: AppFile[] | null = null;
  musicPath: string | null = null;
  musicName: string | null = null;
  readonly exportProgress = new ValueNotifier(0);
  private readonly port: LottieViewPort;
  private readonly chooseMusicDialog: () => Promise<MediaDataModel | null | undefined>;
  private readonly pickImages: () => Promise<AppFile[] | null>;
  private readonly showExportDialog: (progress: ValueNotifier<number>) => RouteHandle | null;
  private export: AnimatedExport | null = null;
  /** The view's creation parameters, made once when the first templates arrive. */
  creationParams: LottieViewCreationParams | null = null;

  constructor(private readonly holder: FeatureCategoriesProvider, private readonly player: AndroidAnimatedPlayerProvider, private readonly screen: ScreenContext, deps: ImageToVideoDeps = {}) {
    super();
    this.port = deps.port ?? lottieViewChannel();
    this.chooseMusicDialog = deps.chooseMusic ?? (() => navigateForResult<MediaDataModel>(appRoute('DialogMusic', {})));
    this.pickImages = deps.pickImages ?? (() => MediaPick.pickMultipleImage());
    this.showExportDialog = deps.showExportDialog ?? showAnimatedExportProgress;
  }

  get template(): MediaDataModel | null {
    return this.holder.selectedPost;
  }

  /** The categories, then the first one's templates, and the business's frames. */
  async open(): Promise<void> {
    void this.holder.businessFrames();
    await this.holder.getFeatureCategories(IMAGE_TO_VIDEO_ALIAS);
    await this.selectFirstCategory();
  }

  /** Retry after a failing or empty list. */
  async retry(): Promise<void> {
    if (this.holder.categories.length === 0) return this.open();
    await this.holder.getCategoryMedia(true);
    this.templatesArrived();
  }

  private async selectFirstCategory(): Promise<void> {
    const first = this.holder.categories[0];
    if (this.isDisposed || !first || this.holder.selectedCategory) return;
    this.holder.selectCategory(first);
    await this.holder.getCategoryMedia(true);
    this.templatesArrived();
  }

  /** The strip's next page, near its end. */
  nextPage(): void {
    void this.holder.getCategoryMedia(false);
  }

  private templatesArrived(): void {
    const t = this.template;
    if (this.isDisposed || this.creationParams || !t) return;
    this.creationParams = { url: t.media_file_resource?.json ?? undefined, autoPlay: false };
    this.notifyListeners();
  }

  _callbackFromAndroid(): void {
    this.port.setMethodCallHandler((call) => this.onViewCall(call));
  }

  private onViewCall(call: LottieIncomingCall): void {
    if (this.isDisposed || forwardExportCall(call, this.exportProgress, this.export)) return;
    switch (call.method) {
      case 'getLottieImages':
        this._getLottieImages(call.images);
        this._changeLottieImages();
        return;
      case 'onLottieCompleted':
        this.player.completedAnim();
        return;
      default:
        return;
    }
  }

  /** A tap on a template of the strip. */
  chooseTemplate(t: MediaDataModel): void {
    this.imagesReceived = false;
    this.port.invokeMethod('load', { path: t.media_file_resource?.json ?? '' });
    this.player.changed();
    this.holder.selectMedia(t);
  }

  _getLottieImages(images: LottieImageEntry[]): void {
    const t = this.template;
    if (this.imagesReceived || !t) return;
    const audio = t.media_file_resource?.audio_file;
    if (audio) {
      this.musicPath = audio;
      this.musicName = null;
    }
    this.imagesReceived = true;
    const slots = images.filter((e) => isSlotKey(e.key)).map((e) => new AnimatedChangeValueModel({ key: e.key, width: e.width ?? null, height: e.height ?? null, value: e.image ?? null }));
    t.media_file_resource ??= new MediaFileResourceModel();
    t.media_file_resource.changeable_image = slots;
    this.notifyListeners();
  }

  /** The photos into the template's slots, repeated to fill them, then playback from the start. */
  _changeLottieImages(): void {
    const picks = this.pickedImages;
    if (picks && picks.length > 0) {
      const slots = this.template?.media_file_resource?.changeable_image ?? [];
      // Without slots yet, the picks wait for the template's image list.
      if (slots.length === 0) return;
      fillSlots(picks, slots.length).forEach((photo, i) => {
        const slot = slots[i];
        this.port.invokeMethod('changeImage', { key: slot.key ?? '', value: photo.path, ...(slot.width !== null ? { width: slot.width } : {}), ...(slot.height !== null ? { height: slot.height } : {}), crop: true });
      });
    }
    void this.player.playAnim(this.musicPath, { imageToVideo: true });
  }

  /** Change Photos; a cancelled picker keeps the earlier picks. */
  async changePhotos(): Promise<void> {
    const picked = await this.pickImages();
    if (this.isDisposed || !picked || picked.length === 0) return;
    this.pickedImages = [...picked];
    this._changeLottieImages();
  }

  async chooseMusic(): Promise<void> {
    const item = await this.chooseMusicDialog();
    if (!item || this.isDisposed || !this.screen.isMounted()) return;
    this.musicName = item.media_file_resource?.audio_name ?? null;
    this.musicPath = item.localFilePath ?? item.original_media?.original ?? null;
    this.notifyListeners();
    void this.player.playAnim(this.musicPath, { imageToVideo: true });
  }

  musicLabel(addMusic: string): string {
    return musicName(this.musicPath, this.musicName, addMusic);
  }

  togglePlay(): void {
    const s = this.player.playerState;
    if (s === 'playing') void this.player.pauseAnim();
    else if (s === 'paused' || s === 'completed') void this.player.resumeAnim(this.musicPath);
  }

  /** The download icon: playback paused, then the template exported with the photos under the frame. */
  download(): AnimatedExport | null {
    void this.player.pauseAnim();
    const t = this.template;
    const e = AnimatedExport.start({
      port: this.port,
      context: { isMounted: () => !this.isDisposed && this.screen.isMounted() },
      design: t,
      size: exportSize(t, MAKER_DEFAULT_SIZE),
      musicPath: this.musicPath,
      frame: this.holder.selectedFrame,
      categoryModel: this.holder.selectedCategory,
      progress: this.exportProgress,
      showDialog: () => this.showExportDialog(this.exportProgress),
    });
    if (e) this.export = e;
    return e;
  }

  override dispose(): void {
    this.export?.cancel();
    super.dispose();
    this.exportProgress.dispose();
  }
}
