import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { AnimatedChangeValueModel } from '../../../model/home/media_file_resource_model';
import { onAppLifecycle } from '../../../platform/app_lifecycle';
import { AppFile, Files } from '../../../platform/files';
import { textKeyMatches } from '../../../platform/lottie';
import { lottieViewChannel, type LottieImageChange, type LottieImageEntry, type LottieIncomingCall, type LottieViewCreationParams, type LottieViewPort } from '../../../platform/lottie_view';
import { reportError } from '../../../platform/report_error';
import { BaseProvider } from '../../../provider/base_provider';
import { MediaStateManager } from '../../../provider/media_state_manager';
import { ValueNotifier } from '../../../provider/value_notifier';
import { appRoute } from '../../../routes/app_route';
import type { RouteHandle } from '../../../routes/navigation_service';
import { navigateForResult } from '../../../routes/navigate';
import { fileKindOf } from '../../../utils/file_kinds';
import { FileUtils, TEMP, type ScreenContext } from '../../../utils/file_utils';
import { designTextPlaceholders } from '../../../media/lottie/design_placeholders';
import { MediaPick } from '../../../widgets/media/media_pick';
import type { AndroidAnimatedDataProvider } from './android_animated_data_provider';
import type { AndroidAnimatedPlayerProvider } from './android_animated_player_provider';
import { showAnimatedExportProgress } from '../widgets/animated_export_progress_dialog';
import { AndroidLottieDataReplacer } from './android_lottie_data_replacer';
import { AnimatedExport, forwardExportCall } from './animated_export';
import { EDITOR_DEFAULT_SIZE, exportSize } from './animated_export_rules';

/** A font that neither arrives nor fails in this time is given up: the preview is never left waiting. */
export const FONT_LIMIT_MS = 10_000;

/** The crop ratio of a slot side the design does not give. */
const MISSING_SIDE = 1080;

export interface EditorDeps {
  port?: LottieViewPort;
  /** The music dialog; closes with a library item, an item holding only `localFilePath`, or nothing. */
  chooseMusic?: () => Promise<MediaDataModel | null | undefined>;
  fontLimitMs?: number;
  /** The export's progress dialog; the kit's dialog route unless a test gives its own. */
  showExportDialog?: (progress: ValueNotifier<number>) => RouteHandle | null;
}

/** Where the editor was opened from, recorded with its download. */
export interface EditorOrigin {
  category?: CategoryModel | null;
  viewTypeGroupResourceId?: number | null;
}

/**
 * The animated-video editor's state and handlers: the design's font, its view's calls, its images,
 * texts and music. The screen draws it and hands the user's taps to it.
 */
export class AndroidAnimatedVideoEditorState extends BaseProvider {
  /** Export progress in percent. */
  readonly exportProgress = new ValueNotifier(0);
  imagesReceived = false;
  readonly mediaState = new MediaStateManager();
  selectedImageIndex = -1;
  readonly textItems: AnimatedChangeValueModel[];
  musicPath: string | null;
  lottieImages: LottieImageEntry[] | null = null;
  /** The design's texts as its view loaded them. */
  private designTexts: readonly string[] = [];
  /** The view's creation parameters, once the font has been fetched (or given up). */
  creationParams: LottieViewCreationParams | null = null;
  /** The design could not be loaded: the preview shows the failure with Retry. */
  loadFailed = false;
  /** Raised by Retry: the screen makes a new view. */
  viewGeneration = 0;

  readonly media: MediaDataModel;
  private readonly player: AndroidAnimatedPlayerProvider;
  private readonly data: AndroidAnimatedDataProvider;
  private readonly screen: ScreenContext;
  private readonly port: LottieViewPort;
  private readonly chooseMusic: () => Promise<MediaDataModel | null | undefined>;
  private readonly fontLimitMs: number;
  private readonly stops: (() => void)[] = [];
  private readonly showExportDialog: (progress: ValueNotifier<number>) => RouteHandle | null;
  private export: AnimatedExport | null = null;

  constructor(media: MediaDataModel, player: AndroidAnimatedPlayerProvider, data: AndroidAnimatedDataProvider, screen: ScreenContext, deps: EditorDeps = {}) {
    super();
    this.media = media;
    this.player = player;
    this.data = data;
    this.screen = screen;
    this.port = deps.port ?? lottieViewChannel();
    this.chooseMusic = deps.chooseMusic ?? (() => navigateForResult<MediaDataModel>(appRoute('DialogMusic', {})));
    this.fontLimitMs = deps.fontLimitMs ?? FONT_LIMIT_MS;
    this.showExportDialog = deps.showExportDialog ?? showAnimatedExportProgress;
    this.musicPath = media.media_file_resource?.audio_file ?? null;
    // A copy: the business's own texts join it for this editor only.
    this.textItems = [...(media.media_file_resource?.changeable_text ?? [])];
    // The post's record outlives an editor (Back, then Edit again): a new editor starts from the design
    // as served, as its new view does, not from what the last one typed or picked.
    for (const item of [...this.textItems, ...this.imageSlots]) item.value = null;
    this.stops.push(this.mediaState.pathNotifier.addListener(() => this.pictureDelivered(this.mediaState.pathNotifier.value)));
  }

  /** The design's changeable image slots, in order (the design's own list, updated in place). */
  get imageSlots(): AnimatedChangeValueModel[] {
    return this.media.media_file_resource?.changeable_image ?? [];
  }

  /** Whether the design has texts to change (the bottom menu's Text button). */
  get hasTexts(): boolean {
    return this.textItems.length > 0;
  }

  /** Starts the font and the lifecycle observation; the view is made once the font is there or given up. */
  open(): void {
    this.stops.push(onAppLifecycle((state) => {
      // Only the background pauses; nothing runs on return, the user continues with the play control.
      if (state === 'paused') void this.player.pauseAnim();
    }));
    void this.fontWithinLimit().then((font) => {
      if (this.isDisposed) return;
      const params: LottieViewCreationParams = { url: this.media.media_file_resource?.json ?? undefined, autoPlay: false };
      if (font) params.font = font;
      this.creationParams = params;
      this.notifyListeners();
    });
  }

  private fontWithinLimit(): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), this.fontLimitMs)));
    const font = this._downloadFont().catch((e: unknown) => {
      reportError(e, 'animated design font');
      return null;
    });
    return Promise.race([font, limit]).finally(() => clearTimeout(timer));
  }

  /** The design's font in "temp" under its post id: the kept file when it is a font, else fetched now. */
  async _downloadFont(): Promise<string | null> {
    const files = new FileUtils();
    const name = `${String(this.media.media_data_id)}.ttf`;
    const kept = new AppFile(`${await files.getSavedDirectoryPath(TEMP)}/${name}`);
    if (await kept.exists()) {
      if (fileKindOf(await kept.readBytes()) === 'font') return kept.path;
      // Not a font (a broken earlier fetch): fetched again.
      await Files.remove(kept.path, false);
    }
    const url = this.media.media_file_resource?.font_file?.[0] ?? '';
    if (!url) return null;
    return (await files.downloadFile(url, name, { sub: TEMP }))?.path ?? null;
  }

  /** The view exists: its calls come here from now on. */
  _callbackFromAndroid(): void {
    this.port.setMethodCallHandler((call) => this.onViewCall(call));
  }

  private onViewCall(call: LottieIncomingCall): void {
    if (this.isDisposed || forwardExportCall(call, this.exportProgress, this.export)) return;
    switch (call.method) {
      case 'getLottieTexts':
        this.designTexts = call.texts;
        return;
      case 'getLottieImages':
        if (this.imagesReceived) return;
        this.imagesReceived = true;
        this._getLottieImages(call.images);
        return;
      case 'onLottieCompleted':
        // Without music the play control follows the view.
        this.player.viewCompleted();
        return;
      default:
        return;
    }
  }

  _getLottieImages(images: LottieImageEntry[]): void {
    this.lottieImages = images;
    for (const slot of this.imageSlots) {
      for (const entry of images) {
        if (entry.key !== slot.key) continue;
        slot.width = entry.width ?? null;
        slot.height = entry.height ?? null;
        slot.value = entry.image ?? null;
      }
    }
    void new AndroidLottieDataReplacer(this.port, { onTexts: (texts) => this.showBusinessTexts(texts) })
      .updateBusinessData(this.lottieImages)
      .catch((e: unknown) => reportError(e, 'animated design business data'));
    this.data.updateImageLoaded();
    this.notifyListeners();
    this._lottieLoaded();
  }

  /**
   * A changeable text the business data filled in starts the text sheet with the text the design
   * shows, so that a Submit keeps it.
   */
  private showBusinessTexts(texts: ReadonlyMap<string, string>): void {
    if (this.isDisposed) return;
    for (const item of this.textItems) {
      if (item.value !== null || item.key === null) continue;
      for (const [key, text] of texts) if (textKeyMatches(key, item.key)) item.value = text;
    }
    // The business's details the design shows can be changed too, even where the design does not list them.
    for (const { text: key } of designTextPlaceholders()) {
      const shown = this.designTexts.some((t) => textKeyMatches(key, t));
      const listed = this.textItems.some((item) => item.key !== null && textKeyMatches(key, item.key));
      if (shown && !listed) this.textItems.push(new AnimatedChangeValueModel({ key, value: texts.get(key) ?? '' }));
    }
    this.notifyListeners();
  }

  private _lottieLoaded(): void {
    void this.player.playAnim(this.musicPath);
  }

  /** The design could not be loaded by its view. */
  viewLoadFailed(): void {
    this.loadFailed = true;
    this.notifyListeners();
  }

  /** Retry after a failed load: a new view of the same design. */
  retry(): void {
    this.loadFailed = false;
    this.viewGeneration++;
    this.notifyListeners();
  }

  /** The text sheet opens with each entry's current text. */
  prepareTextFields(): void {
    for (const item of this.textItems) item.controller.text = item.value ?? item.key ?? '';
  }

  /** Submit: every entry, changed or not, goes to the view with the text of its field. */
  submitTexts(): void {
    const text = new Map<string, string>();
    for (const item of this.textItems) {
      const typed = item.controller.text;
      text.set(item.key ?? '', typed);
      item.value = typed;
    }
    this.port.invokeMethod('textChange', { text });
    this.data.changeMenu('image');
    void this.player.playAnim(this.musicPath);
  }

  /** A tap on the tile of slot `i`: the picture picker, cropped to the slot's side ratio. */
  pickImage(i: number): void {
    const slot = this.imageSlots[i];
    if (!slot) return;
    this.selectedImageIndex = i;
    this.mediaState.pathNotifier.value = '';
    void MediaPick.openMediaPickBottomSheet(this.screen, this.mediaState, 'image', { x: slot.width || MISSING_SIDE, y: slot.height || MISSING_SIDE }, false);
  }

  private pictureDelivered(path: string | null): void {
    const slot = this.imageSlots[this.selectedImageIndex];
    if (!path || !slot || this.isDisposed) return;
    slot.value = path;
    const size: Pick<LottieImageChange, 'width' | 'height'> = {};
    if (slot.width !== null) size.width = slot.width;
    if (slot.height !== null) size.height = slot.height;
    this.port.invokeMethod('changeImage', { key: slot.key ?? '', value: path, ...size, crop: true });
    this.notifyListeners();
    void this.player.playAnim(this.musicPath);
  }

  defaultMusic(): void {
    this.musicPath = this.media.media_file_resource?.audio_file ?? null;
    this.data.changeMusicSource('default');
    void this.player.playAnim(this.musicPath);
  }

  async libraryMusic(): Promise<void> {
    void this.player.pauseAnim();
    const item = await this.chooseMusic();
    if (!item || this.isDisposed || !this.screen.isMounted()) return;
    this.musicPath = item.localFilePath ?? item.original_media?.original ?? null;
    void this.player.playAnim(this.musicPath);
    this.data.changeMusicSource('library');
  }

  async uploadMusic(): Promise<void> {
    const file = await MediaPick.selectFilesFromFileManager('audio');
    if (!file || this.isDisposed || !this.screen.isMounted()) return;
    this.data.changeMusicSource('upload');
    this.musicPath = file.path;
    void this.player.playAnim(this.musicPath);
  }

  /** The download icon: the design paused, then exported with its texts, pictures and music. */
  download(origin: EditorOrigin = {}): AnimatedExport | null {
    void this.player.pauseAnim();
    return this._prepareExportingVideo(origin);
  }

  private _prepareExportingVideo(origin: EditorOrigin): AnimatedExport | null {
    const e = AnimatedExport.start({
      port: this.port,
      context: { isMounted: () => !this.isDisposed && this.screen.isMounted() },
      design: this.media,
      size: exportSize(this.media, EDITOR_DEFAULT_SIZE),
      musicPath: this.musicPath,
      categoryModel: origin.category ?? null,
      custom: true,
      viewTypeGroupResourceID: origin.viewTypeGroupResourceId ?? null,
      progress: this.exportProgress,
      showDialog: () => this.showExportDialog(this.exportProgress),
    });
    if (e) this.export = e;
    return e;
  }

  /** A tap on the play control. */
  togglePlay(): void {
    const state = playControlState(this.player);
    if (state === 'playing') void this.player.pauseAnim();
    else if (state === 'paused' || state === 'completed') void this.player.resumeAnim(this.musicPath ?? '');
  }

  override dispose(): void {
    // Leaving the editor stops its export; a video already made stays in the folder.
    this.export?.cancel();
    super.dispose();
    // The handler stays until another view's screen sets its own; it does nothing from now on.
    this.stops.forEach((s) => s());
    this.mediaState.dispose();
    this.exportProgress.dispose();
  }
}

/**
 * What the play control shows: the music's state while music is in play, else the view's (a design
 * without music, or music that could not start).
 */
export function playControlState(player: AndroidAnimatedPlayerProvider): 'stopped' | 'playing' | 'paused' | 'completed' {
  const music = player.audioPlayer.state;
  return music === 'stopped' ? player.viewState : music;
}
