import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import { useListen, useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { Overlays } from '../../../widgets/overlays';
import { useThemeColors } from '../../../utils/dark_mode';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { navigate } from '../../../routes/navigate';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { AppBackButton } from '../../../widgets/app_back_button';
import { SmallButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { applyDefaultFrameMessage } from '../../../web_editor/frame_page_messages';
import { WebPageHost, type WebPageController } from '../../../web_editor/web_page_host';
import { frameCanvasWidth, framePage, nextColorIndex, WebEditorFunctions } from '../../../web_editor/web_editor_functions';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { DEFAULT_FRAMES_SCREEN_NAME, DefaultFrameApiProvider, MAX_DEFAULT_FRAMES } from '../provider/default_frame_api_provider';
import { useScreenWidth } from '../../../widgets/screen_width';

const FORM_SCREEN_NAME = 'Business Form Screen';
const WHITE = 0xffffffff;

/** The add/remove button: keeps one to five chosen frames once the user has one. */
export function addFrameToBusiness(holder: DefaultFrameApiProvider): void {
  const l = AppLocalizations.of();
  if (!holder.currentFrame) return;
  if (holder.isSelected(holder.currentFrame)) {
    if (holder.selectedFrames.length === 1) {
      void Overlays.showToast(l.you_need_to_select_at_least_one_frame);
      return;
    }
  } else if (holder.selectedFrames.length >= MAX_DEFAULT_FRAMES) {
    void Overlays.showToast(l.you_cant_select_more_then_5_frames);
    return;
  }
  holder.addFrame();
}

/** The remove button of the selection sheet: the last chosen frame stays. */
export function removeFrameFromBusiness(holder: DefaultFrameApiProvider, frame: BusinessFrameModel): void {
  if (holder.selectedFrames.length === 1) {
    void Overlays.showToast(AppLocalizations.of().you_need_to_select_at_least_one_frame);
    return;
  }
  holder.removeFrame(frame);
}

const plainButton: CSSProperties = { border: 'none', background: 'none', padding: 0, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' };

/**
 * The last step of setting up a business: the user chooses one to five of the server's suggested
 * frames, each drawn with the business's own details by the frame page above the grid.
 */
export function BusinessDefaultFrames({ previousScreen, isWelcomeKitMedia = 0 }: { previousScreen: string; isWelcomeKitMedia?: number }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const holder = useProvider(() => new DefaultFrameApiProvider());
  const [rootRef, screenWidth] = useScreenWidth();
  const controller = useRef<WebPageController | null>(null);
  const colorCounter = useRef(0);
  const [logoProgress, setLogoProgress] = useState(0);
  const [page, setPage] = useState<string | null>(null);
  const grid = useRef<HTMLDivElement>(null);
  const messages = useRef<Promise<void>>(Promise.resolve());

  const side = frameCanvasWidth(screenWidth);
  const sideRef = useRef(side);
  sideRef.current = side;

  const releaseLock = () => {
    if (holder.isTouchLocked) holder.changeTouch(false);
  };

  /** Shows the frame in the page; touches wait for its answer (or for the time-out). */
  const selectFrame = (frame: BusinessFrameModel) => {
    colorCounter.current = 0;
    setLogoProgress(0);
    holder.selectFrame(frame);
    // Before the page has loaded the frame only becomes current; the page gets it once it is there.
    if (!holder.isWebLoadDone || !controller.current) return;
    holder.lockForRendering();
    void WebEditorFunctions.loadFrame(frame, controller.current, sideRef.current).then((sent) => {
      if (!sent && holder.currentFrame === frame) releaseLock();
    });
  };

  const onPageMessage = (text: string) => {
    // The drawing belongs to the frame shown when it arrived, not to one tapped while earlier bands were still being cut.
    const frame = holder.currentFrame;
    // One at a time, so the bands saved are those of the last drawing.
    messages.current = messages.current.then(async () => {
      const answer = await applyDefaultFrameMessage(text, frame);
      if (!answer || holder.isDisposed || holder.currentFrame !== frame) return;
      setLogoProgress(answer.logoProgress);
      holder.selectFrame(holder.currentFrame);
      releaseLock();
    });
  };

  useEffect(() => {
    void trackGAScreenView(DEFAULT_FRAMES_SCREEN_NAME);
    let cancelled = false;
    const raf = requestAnimationFrame(() => {
      void holder.getFrames();
      void SharedPreferencesUtil.getApiConfig()
        .catch(() => null)
        .then((configs) => {
          if (!cancelled) setPage(framePage(configs));
        });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(raf);
    };
  }, [holder]);

  // The first suggestion is shown as soon as the page can draw it, and chosen when nothing is yet.
  useEffect(() => {
    if (holder.currentFrame || !holder.isWebLoadDone || holder.frames.length === 0) return;
    selectFrame(holder.frames[0]);
    if (holder.selectedFrames.length === 0) addFrameToBusiness(holder);
  });

  // While a further page loads, the grid shows its end, where the indicator is.
  useEffect(() => {
    if (holder.isLoading && holder.page > 1) grid.current?.scrollTo({ top: grid.current.scrollHeight, behavior: 'smooth' });
  });

  const onGridScroll = (el: HTMLDivElement) => {
    if (holder.isLoading) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < 20) void holder.getFrames();
  };

  const onColorTap = () => {
    colorCounter.current = nextColorIndex(colorCounter.current);
    WebEditorFunctions.handleOnChangeColorEvent(controller.current, colorCounter.current);
  };

  const onNext = () => {
    void trackGACustomEvent('business_setup_finish_click', FORM_SCREEN_NAME, { previousScreenName: FORM_SCREEN_NAME });
    void holder.saveFrameToBusinessApi(isWelcomeKitMedia).then((next) => {
      if (next) navigate(next.route, next.mode);
    });
  };

  const showSelectedFrames = () => {
    if (holder.selectedFrames.length === 0) return;
    showSheetRoute(<SelectedFramesSheet holder={holder} />, { barrierDismissible: true, backDismissible: true });
  };

  if (holder.frames.length === 0) {
    const failed = holder.firstPageError !== null || holder.hasNoSuggestions;
    return (
      <div ref={rootRef} className="mx-screen" data-testid="default-frames-screen" data-previous-screen={previousScreen} style={{ alignItems: 'center', justifyContent: 'center' }}>
        {failed ? (
          <>
            <div style={{ position: 'absolute', top: 'env(safe-area-inset-top)', left: 0 }}>
              <AppBackButton />
            </div>
            <div data-testid="default-frames-failed" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 24 }}>
              <PrimaryText text={holder.firstPageError || l.something_went_wrong} style={AppTextStyle.bodyMedium} maxLines={3} textAlign="center" />
              <SmallButton label={l.retry} labelColor={WHITE} onTap={() => holder.retryFirstPage()} testId="default-frames-retry" />
            </div>
          </>
        ) : (
          <AppSimpleProgressBar />
        )}
      </div>
    );
  }

  const current = holder.currentFrame;
  const currentChosen = holder.isSelected(current);
  const count = holder.selectedFrames.length;
  const tile = (screenWidth - 48) / 3;

  return (
    <div
      ref={rootRef}
      className="mx-screen"
      data-testid="default-frames-screen"
      data-previous-screen={previousScreen}
      data-touch-locked={holder.isTouchLocked ? 'true' : 'false'}
      style={{ overflow: 'hidden', pointerEvents: holder.isTouchLocked ? 'none' : undefined }}
    >
      <header style={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', paddingRight: 8 }}>
        <AppBackButton />
        <div style={{ flex: 1 }} />
        <button type="button" aria-label={l.my_frames} data-testid="my-frames-button" onClick={showSelectedFrames} style={{ ...plainButton, position: 'relative', width: 40, height: 40, borderRadius: 20, background: css(c.bgSecondaryColor), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <SvgIcon path="assets/icons/ic_my_frames.svg" size={22} color={c.textColor} />
          {count > 0 && (
            <span data-testid="my-frames-badge" style={{ position: 'absolute', top: -4, right: -4, width: 20, height: 20, borderRadius: 10, background: css(c.primaryColor), color: '#ffffff', fontSize: 11, fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {count}
            </span>
          )}
        </button>
        <button type="button" data-testid="next-button" onClick={onNext} style={{ ...plainButton, padding: '8px 12px', marginLeft: 8 }}>
          <NormalText text={l.next} style={AppTextStyle.labelLarge} color={c.primaryColor} />
        </button>
      </header>

      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8, flexShrink: 0 }}>
        <div data-testid="frame-page-view" data-logo-progress={logoProgress} style={{ width: side, height: side, background: '#ffffff', borderRadius: 8, overflow: 'hidden', transition: 'width 50ms, height 50ms' }}>
          {page && (
            <WebPageHost
              page={page}
              onCreated={(ctl) => (controller.current = ctl)}
              onPageFinished={(ctl) => {
                controller.current = ctl;
                holder.setWebLoadDone();
                if (holder.currentFrame) selectFrame(holder.currentFrame);
              }}
              onMessage={onPageMessage}
            />
          )}
        </div>
      </div>

      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, padding: '8px 16px', flexShrink: 0 }}>
        {current?.isColorFromLogoNew === 'Y' && (
          <button type="button" aria-label="colour" data-testid="color-button" onClick={onColorTap} style={{ ...plainButton, width: 36, height: 36, borderRadius: 18, background: css(c.bgSecondaryColor), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
            <SvgIcon path="assets/icons/ic_color.svg" size={22} />
          </button>
        )}
        <button
          type="button"
          data-testid="add-remove-frame"
          onClick={() => addFrameToBusiness(holder)}
          style={{ ...plainButton, borderRadius: 24, padding: '8px 16px', border: currentChosen ? 'none' : `1px solid ${css(c.primaryColor)}` }}
        >
          <NormalText text={currentChosen ? l.remove_from_business : l.add_to_business} style={AppTextStyle.labelLarge} color={currentChosen ? c.textColor : c.primaryColor} />
        </button>
      </div>

      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: css(c.bgSecondaryColor), borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
        <div ref={grid} data-testid="frame-grid" onScroll={(e) => onGridScroll(e.currentTarget)} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 8px 16px' }}>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: 8, rowGap: 8 }}>
            {holder.frames.map((f, i) => (
              <FrameTile key={i} frame={f} height={tile} chosen={holder.isSelected(f)} shown={f === current} onTap={() => selectFrame(f)} />
            ))}
          </div>
          {holder.isLoading && (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
              <AppSimpleProgressBar size={24} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

function FrameTile({ frame, height, chosen, shown, onTap }: { frame: BusinessFrameModel; height: number; chosen: boolean; shown: boolean; onTap: () => void }) {
  const c = useThemeColors();
  const src = frame.preview_image?.original ?? '';
  return (
    <button
      type="button"
      data-testid="frame-tile"
      data-frame-id={String(frame.frame_id ?? '')}
      data-chosen={chosen ? 'true' : 'false'}
      data-shown={shown ? 'true' : 'false'}
      aria-current={shown ? 'true' : undefined}
      onClick={onTap}
      style={{
        ...plainButton,
        position: 'relative',
        height,
        background: '#ffffff',
        borderRadius: 8,
        overflow: 'hidden',
        boxSizing: 'border-box',
        border: `${chosen ? 2 : 1}px solid ${css(chosen ? c.primaryColor : c.borderColor)}`,
        // The frame in the big preview: a ring outside the border, so chosen and shown read apart.
        outline: shown ? `2px solid ${css(c.primaryColor)}` : 'none',
        outlineOffset: 1,
      }}
    >
      {src && <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
      {chosen && (
        <span data-testid="frame-tile-chosen" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.3)' }}>
          {/* In the corner: the middle of the preview carries the frame's own content. */}
          <span data-testid="frame-tile-tick" style={{ position: 'absolute', top: 4, right: 4, width: 22, height: 22, borderRadius: 11, background: css(c.primaryColor), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SvgIcon path="assets/icons/ic_done.svg" size={14} />
          </span>
        </span>
      )}
    </button>
  );
}

/** The chosen frames in the order they were chosen, each with a remove button. */
function SelectedFramesSheet({ holder }: { holder: DefaultFrameApiProvider }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const c = useThemeColors();
  useListen(holder);
  return (
    <div data-testid="selected-frames-sheet" style={{ background: css(c.bgSecondaryColor), padding: '16px 0 calc(16px + env(safe-area-inset-bottom)) 16px', borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: 8, marginBottom: 12 }}>
        <div style={{ flex: 1 }}>
          <PrimaryText text={l.my_frames} style={AppTextStyle.titleSmall} />
        </div>
        <button type="button" aria-label="close" data-testid="selected-frames-close" onClick={() => route.close()} style={{ ...plainButton, padding: 8 }}>
          <SvgIcon path="assets/icons/ic_close.svg" size={20} color={c.textColor} />
        </button>
      </div>
      <div style={{ display: 'flex', overflowX: 'auto', height: 140 }}>
        {holder.selectedFrames.map((f, i) => (
          <div key={i} data-testid="selected-frame" data-frame-id={String(f.frame_id ?? '')} style={{ position: 'relative', width: 140, height: 140, flexShrink: 0, marginRight: 8, borderRadius: 8, overflow: 'hidden', background: '#ffffff' }}>
            {f.preview_image?.original && <img src={f.preview_image.original} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
            <button
              type="button"
              aria-label="remove"
              data-testid="remove-selected-frame"
              onClick={() => {
                route.close();
                removeFrameFromBusiness(holder, f);
              }}
              style={{ ...plainButton, position: 'absolute', top: 4, right: 4, width: 24, height: 24, borderRadius: 12, background: css(c.bgSecondaryColor), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <SvgIcon path="assets/icons/ic_close.svg" size={14} color={c.textColor} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
