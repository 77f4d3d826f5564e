import { AppLocalizations } from '../../../l10n/app_localizations';
import { BaseProvider } from '../../../provider/base_provider';
import { isSilent } from '../../../service/api_result';
import { Overlays } from '../../../widgets/overlays';
import { currentSession } from '../../../provider/session';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { appRoute, type AppRoute } from '../../../routes/app_route';
import type { NavigateMode } from '../../../routes/navigate';
import { ApiBusiness } from '../api_business';
import type { BusinessFieldModel } from '../../../model/business/business_field_model';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { reportError } from '../../../platform/report_error';

/** A business has one to five default frames. */
export const MAX_DEFAULT_FRAMES = 5;
export const DEFAULT_FRAMES_SCREEN_NAME = 'Business Default Frames Screen';
/** How long a rendering may hold the touch lock when the page does not answer. */
export const RENDER_TIMEOUT_MS = 20_000;

/** 1000 to 9998, drawn anew for every suggestions request. */
export function randomKey(random: () => number = Math.random): number {
  return 1000 + Math.floor(random() * 8999);
}

function isProposed(frame: BusinessFrameModel): boolean {
  return frame.is_selected === 1 || frame.is_selected === '1';
}

function idText(id: unknown): string {
  return id === null || id === undefined ? '' : String(id);
}

/**
 * The frames of the default-frame step: the server's suggestions page by page, the frames the user
 * chose (the same objects, so what the frame page writes into a frame is what is saved), the frame
 * shown in the page and the touch lock that spans one rendering. The frame mall's editor keeps its
 * own instance for the page's logo size, colour flag and business fields.
 */
export class DefaultFrameApiProvider extends BaseProvider {
  /** The next page to request. */
  page = 1;
  isLoading = false;
  isLastPage = false;
  frames: BusinessFrameModel[] = [];
  /** In the order they were chosen. */
  selectedFrames: BusinessFrameModel[] = [];
  /** While set the screen takes no touches. */
  isTouchLocked = false;
  currentFrame: BusinessFrameModel | null = null;
  isWebLoadDone = false;
  logoSize = 0;
  logoPosition = '';
  colorFromLogo: string | null = null;
  isFrameLoaded = false;
  businessFields: BusinessFieldModel[] | null = null;
  /** The frame editor's input texts by field id (text fields). */
  readonly fieldTexts = new Map<string, string>();
  /** The first page failed (its message) and nothing is shown yet; the screen offers a retry. */
  firstPageError: string | null = null;
  private lockTimer: ReturnType<typeof setTimeout> | null = null;

  /** The first page has come back without a single suggestion. */
  get hasNoSuggestions(): boolean {
    return this.isLastPage && this.frames.length === 0 && !this.isLoading;
  }

  async getFrames(): Promise<void> {
    // One page at a time: a scroll while a page is on its way must not ask for it twice.
    if (this.isLastPage || this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    const requested = this.page;
    const r = await ApiBusiness.getDefaultFrames(requested, idText(currentSession().business?.business_id), randomKey());
    this.isLoading = false;
    if (!r.ok) {
      if (isSilent(r)) return;
      // Silent: the next scroll to the end tries again; a first page that never came gets a retry.
      this.isLastPage = false;
      if (requested === 1) this.firstPageError = r.message;
      this.notifyListeners();
      return;
    }
    this.firstPageError = null;
    this.page = requested + 1;
    if (r.value.sent === 0) this.isLastPage = true;
    this.frames.push(...r.value.frames);
    if (requested === 1) {
      // The server's proposals count only on the first page, and never beyond the limit.
      for (const f of this.frames) if (isProposed(f) && this.selectedFrames.length < MAX_DEFAULT_FRAMES) this.selectedFrames.push(f);
    }
    this.notifyListeners();
  }

  /** Asks for the first page again after it failed or came back empty. */
  retryFirstPage(): void {
    if (this.frames.length > 0) return;
    this.page = 1;
    this.isLastPage = false;
    this.firstPageError = null;
    void this.getFrames();
  }

  selectFrame(frame: BusinessFrameModel | null): void {
    this.currentFrame = frame;
    this.notifyListeners();
  }

  changeTouch(locked: boolean): void {
    if (!locked) this.clearLockTimer();
    this.isTouchLocked = locked;
    this.notifyListeners();
  }

  /** Sets the touch lock for one rendering: the page's answer releases it, or else the time-out does. */
  lockForRendering(timeoutMs = RENDER_TIMEOUT_MS): void {
    this.changeTouch(true);
    this.clearLockTimer();
    this.lockTimer = setTimeout(() => {
      this.lockTimer = null;
      this.changeTouch(false);
    }, timeoutMs);
  }

  private clearLockTimer(): void {
    if (this.lockTimer) clearTimeout(this.lockTimer);
    this.lockTimer = null;
  }

  override dispose(): void {
    this.clearLockTimer();
    super.dispose();
  }

  setWebLoadDone(): void {
    this.isWebLoadDone = true;
    this.notifyListeners();
  }

  isSelected(frame: BusinessFrameModel | null): boolean {
    return frame !== null && this.selectedFrames.includes(frame);
  }

  /** Takes the current frame out of the selection when it is there, else adds it (the screen keeps the limits). */
  addFrame(): void {
    const frame = this.currentFrame;
    if (!frame) return;
    const i = this.selectedFrames.indexOf(frame);
    if (i >= 0) this.selectedFrames.splice(i, 1);
    else this.selectedFrames.push(frame);
    this.notifyListeners();
  }

  removeFrame(frame: BusinessFrameModel): void {
    const i = this.selectedFrames.indexOf(frame);
    if (i < 0) return;
    this.selectedFrames.splice(i, 1);
    this.notifyListeners();
  }

  /** The request body: a frame never drawn by the page goes by its `frame_id` alone. */
  async saveRequest(): Promise<{ business_id: string; frames: Record<string, unknown>[] }> {
    return { business_id: idText(currentSession().business?.business_id), frames: this.selectedFrames.map((f) => f.toRequestJson()) };
  }

  /**
   * Saves the chosen frames and names the next screen: the welcome kit in place of this one, or the
   * home tab on an empty stack. Nothing is sent without a chosen frame; a failure leaves everything
   * as it was (null), so Next can be tapped again.
   */
  async saveFrameToBusinessApi(isWelcomeKitMedia: number): Promise<{ route: AppRoute; mode: NavigateMode } | null> {
    if (this.selectedFrames.length === 0) {
      void Overlays.showToast(AppLocalizations.of().you_need_to_select_at_least_one_frame);
      return null;
    }
    const overlay = showAppProgressBar();
    let body: Awaited<ReturnType<DefaultFrameApiProvider['saveRequest']>>;
    try {
      body = await this.saveRequest();
    } catch (e) {
      hideAppProgressBar(overlay);
      reportError(e, 'default frames');
      void Overlays.showToast(AppLocalizations.of().something_went_wrong);
      return null;
    }
    let next: { route: AppRoute; mode: NavigateMode } | null = null;
    const r = await ApiBusiness.saveDefaultFrames(body);
    hideAppProgressBar(overlay);
    if (!r.ok) {
      if (!isSilent(r)) void Overlays.showToast(r.message);
    } else {
      next =
        isWelcomeKitMedia === 1
          ? { route: appRoute('WelcomeKitScreen'), mode: 'replace' }
          : { route: appRoute('MainScreen', { previousScreen: DEFAULT_FRAMES_SCREEN_NAME, selectedIndex: 0 }), mode: 'replace-all' };
    }
    return next;
  }

  // --- The frame mall's frame editor ---

  colorShow(flag: string | null): void {
    this.colorFromLogo = flag;
    this.notifyListeners();
  }

  setLogoSize(size: number | null | undefined): void {
    if (size === null || size === undefined) return;
    this.logoSize = size;
    this.notifyListeners();
  }

  setFrameLoaded(): void {
    this.isFrameLoaded = true;
    this.notifyListeners();
  }

  setLogoPos(position: string): void {
    this.logoPosition = position;
    this.notifyListeners();
  }

  /** Fills each field's input (text fields) or value (image fields) from the page's values. */
  setBusinessFields(fields: BusinessFieldModel[]): void {
    for (const f of fields) {
      const v = f.field_value;
      const text = typeof v === 'string' ? v : (v?.original ?? '');
      if (f.field_type === 'text') this.fieldTexts.set(String(f.business_field_id), text);
      else f.value = text;
    }
    this.businessFields = fields;
    this.notifyListeners();
  }
}
