import { useEffect, useRef, useState } from 'react';
import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import { useListen, useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { Overlays } from '../../../widgets/overlays';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { navigate } from '../../../routes/navigate';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { AppBackButton } from '../../../widgets/app_back_button';
import { ScreenHeader } from '../../../widgets/screen_header';
import { SmallButton, IconButton, Tappable } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { applyDefaultFrameMessage } from '../../../web_editor/frame_page_messages';
import { WebPageHost, type WebPageController } from '../../../web_editor/web_page_host';
import { frameCanvasWidth, framePage, nextColorIndex, WebEditorFunctions } from '../../../web_editor/web_editor_functions';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { DEFAULT_FRAMES_SCREEN_NAME, DefaultFrameApiProvider, MAX_DEFAULT_FRAMES } from '../provider/default_frame_api_provider';
import { useScreenWidth } from '../../../widgets/screen_width';
import styles from './business_default_frames.module.css';

const FORM_SCREEN_NAME = 'Business Form Screen';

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


/**
 * The last step of setting up a business: the user chooses one to five of the server's suggested
 * frames, each drawn with the business's own details by the frame page above the grid.
 */
export function BusinessDefaultFrames({ previousScreen, isWelcomeKitMedia = 0 }: { previousScreen: string; isWelcomeKitMedia?: number }) {
  const l = useAppLocalizations();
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
      <div ref={rootRef} className={`mx-screen ${styles.centred}`} data-testid="default-frames-screen" data-previous-screen={previousScreen}>
        {failed ? (
          <>
            <div className={styles.backCorner}>
              <AppBackButton />
            </div>
            <div data-testid="default-frames-failed" className={styles.failed}>
              <PrimaryText text={holder.firstPageError || l.something_went_wrong} style={AppTextStyle.bodyMedium} maxLines={3} textAlign="center" />
              <SmallButton label={l.retry} onTap={() => holder.retryFirstPage()} testId="default-frames-retry" />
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
      data-testid="default-frames-screen"
      data-previous-screen={previousScreen}
      data-touch-locked={holder.isTouchLocked ? 'true' : 'false'}
      className={holder.isTouchLocked ? `mx-screen ${styles.screen} ${styles.locked}` : `mx-screen ${styles.screen}`}
    >
      <ScreenHeader
        action={
          <>
            <Tappable label={l.my_frames} data-testid="my-frames-button" onClick={showSelectedFrames} className={styles.myFrames}>
              <SvgIcon path="assets/icons/ic_my_frames.svg" size={22} tone="plain" />
              {count > 0 && (
                <span data-testid="my-frames-badge" className={styles.badge}>
                  {count}
                </span>
              )}
            </Tappable>
            <Tappable data-testid="next-button" onClick={onNext} className={styles.next}>
              <NormalText text={l.next} style={AppTextStyle.labelLarge} tone="primary" />
            </Tappable>
          </>
        }
      />

      <div className={styles.previewRow}>
        <div data-testid="frame-page-view" data-logo-progress={logoProgress} className={styles.preview} style={{ width: side, height: side }}>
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

      <div className={styles.actions}>
        {current?.isColorFromLogoNew === 'Y' && (
          <IconButton label={l.color} testId="color-button" onTap={onColorTap} className={styles.colour}>
            <SvgIcon path="assets/icons/ic_color.svg" size={22} />
          </IconButton>
        )}
        <Tappable
          data-testid="add-remove-frame"
          onClick={() => addFrameToBusiness(holder)}
          className={currentChosen ? styles.addRemoveChosen : styles.addRemove}
        >
          <NormalText text={currentChosen ? l.remove_from_business : l.add_to_business} style={AppTextStyle.labelLarge} tone={currentChosen ? 'plain' : 'primary'} />
        </Tappable>
      </div>

      <div className={styles.gridPanel}>
        <div ref={grid} data-testid="frame-grid" onScroll={(e) => onGridScroll(e.currentTarget)} className={styles.gridScroll}>
          <div className={styles.grid}>
            {holder.frames.map((f, i) => (
              <FrameTile key={i} frame={f} label={`${l.frame} ${i + 1}`} height={tile} chosen={holder.isSelected(f)} shown={f === current} onTap={() => selectFrame(f)} />
            ))}
          </div>
          {holder.isLoading && (
            <div className={styles.more}>
              <AppSimpleProgressBar size={24} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

function FrameTile({ frame, label, height, chosen, shown, onTap }: { frame: BusinessFrameModel; label: string; height: number; chosen: boolean; shown: boolean; onTap: () => void }) {
  const src = frame.preview_image?.original ?? '';
  return (
    <Tappable
      data-testid="frame-tile"
      label={label}
      data-frame-id={String(frame.frame_id ?? '')}
      data-chosen={chosen ? 'true' : 'false'}
      data-shown={shown ? 'true' : 'false'}
      aria-current={shown ? 'true' : undefined}
      onClick={onTap}
      className={[styles.tile, chosen && styles.tileChosen, shown && styles.tileShown].filter(Boolean).join(' ')}
      style={{ height }}
    >
      {src && <img src={src} alt="" className={styles.cover} />}
      {chosen && (
        <span data-testid="frame-tile-chosen" className={styles.chosenShade}>
          {/* In the corner: the middle of the preview carries the frame's own content. */}
          <span data-testid="frame-tile-tick" className={styles.tick}>
            <SvgIcon path="assets/icons/ic_done.svg" size={14} />
          </span>
        </span>
      )}
    </Tappable>
  );
}

/** The chosen frames in the order they were chosen, each with a remove button. */
function SelectedFramesSheet({ holder }: { holder: DefaultFrameApiProvider }) {
  const route = useRoute();
  const l = useAppLocalizations();
  useListen(holder);
  return (
    <div data-testid="selected-frames-sheet" className={styles.sheet}>
      <div className={styles.sheetHead}>
        <div className={styles.spacer}>
          <PrimaryText text={l.my_frames} style={AppTextStyle.titleSmall} />
        </div>
        <IconButton label={l.close} testId="selected-frames-close" onTap={() => route.close()} className={styles.sheetClose}>
          <SvgIcon path="assets/icons/ic_close.svg" size={20} tone="plain" />
        </IconButton>
      </div>
      <div className={styles.chosenRow}>
        {holder.selectedFrames.map((f, i) => (
          <div key={i} data-testid="selected-frame" data-frame-id={String(f.frame_id ?? '')} className={styles.chosenFrame}>
            {f.preview_image?.original && <img src={f.preview_image.original} alt="" className={styles.cover} />}
            <IconButton
              label={l.remove}
              testId="remove-selected-frame"
              onTap={() => {
                route.close();
                removeFrameFromBusiness(holder, f);
              }}
              className={styles.remove}
            >
              <SvgIcon path="assets/icons/ic_close.svg" size={14} tone="plain" />
            </IconButton>
          </div>
        ))}
      </div>
    </div>
  );
}
