/*
 * Shows the business's own frames as a paged list and keeps that list current after visits to two
 * other screens, the frame editor and the mall. The provider holds the list, view mode, pager,
 * loading flag and error; the component draws from it and asks it for pages. The first request
 * goes out just after mounting, and later ones come from scrolling or from the list growing. What
 * the editor returns is kept in a ref and handed to this screen's opener on closing.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { useRoute, useWillPop } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import { ScreenHeader } from '../../../widgets/screen_header';
import { IconButton, SmallButton, Tappable } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText } from '../../../widgets/app_texts';
import { EmptyScreen } from '../../../widgets/empty_screen';
import { SvgIcon } from '../../../widgets/svg_icon';
import { MyFrameProvider, type MyFramesViewMode } from '../provider/my_frame_provider';
import { FrameMedia, useOwnedFrameDelegates } from '../widgets/frame_media';
import { ShimmerMyFrame } from '../widgets/frame_mall_shimmers';
import { FROM_MY_FRAMES } from './frame_mall_screen';
import styles from './my_frames_screen.module.css';

const LOAD_MORE_PX = 20;

/** The selected business's own frames; each opens the frame editor, and the add button the mall. */
export function MyFramesScreen() {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new MyFrameProvider());
  // Holds what the latest editor visit returned, undefined until then. It is a ref because nothing
  // drawn depends on it, and `close` reads the value current at the moment of closing.
  const result = useRef<unknown>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

  const close = useCallback(() => route.close(result.current), [route]);
  // The route's own way back runs the same `close` as the header's button, so the opener receives
  // the result by either path.
  useWillPop(() => {
    close();
    return false;
  });

  useEffect(() => {
    // The request waits for the next animation frame. If the screen unmounts first, the cleanup
    // cancels it and no request is sent; the same holds for the extra mount of React's strict
    // mode, which would otherwise load twice.
    const raf = requestAnimationFrame(() => void holder.getMyFrames());
    return () => cancelAnimationFrame(raf);
  }, [holder]);

  const askIfNearEnd = useCallback(() => {
    const el = scroller.current;
    // An empty list asks for nothing here: the first page belongs to the mount effect, so paging
    // starts only once there are frames.
    if (!el || holder.list.length === 0) return;
    // The first argument is the distance still hidden below the view: with a content height of
    // 2000, a scroll offset of 1390 and a view of 600, 10 pixels remain, which the pager gets
    // along with the limit of 20.
    if (holder.pager.wantsNextPage(el.scrollHeight - el.scrollTop - el.clientHeight, LOAD_MORE_PX)) void holder.loadNextPage();
  }, [holder]);
  // A page too short to fill the box can't be scrolled, so no scroll event would ever ask for the
  // next one. Asking again after each change of length covers that case, and as a layout effect it
  // measures the new tiles already in the DOM.
  useLayoutEffect(askIfNearEnd, [askIfNearEnd, holder.list.length]);

  const openFrame = async (frame: BusinessFrameModel) => {
    const r = await navigateForResult(appRoute('FrameMallEditScreen', { frame, edit: true }));
    // The wait lasts as long as the editor is open, and this screen may be gone by then; in that
    // case neither the result nor the list is touched.
    if (!route.isMounted()) return;
    result.current = r;
    // Only null and undefined count as "nothing came back"; a result of false or 0 still reloads
    // the list.
    if (r !== undefined && r !== null) void holder.getMyFrames();
  };

  const addFrame = async () => {
    await navigateForResult(appRoute('FrameMallScreen', { category: null, fromScreen: FROM_MY_FRAMES }));
    // The mall's answer isn't read, so the list is reloaded after every visit, and `result` stays
    // as the editor left it.
    if (route.isMounted()) void holder.getMyFrames();
  };

  // The mode doubles as the column count of the grid below: mode 2 yields `repeat(2, 1fr)`. A new
  // mode therefore has to be a valid number of columns.
  const modeButton = (mode: MyFramesViewMode, icon: string, label: string) => (
    <IconButton className={holder.viewMode === mode ? `${styles.mode} ${styles.modeOn}` : styles.mode} label={label} aria-pressed={holder.viewMode === mode} onTap={() => holder.setViewMode(mode)} testId={`my-frames-mode-${mode}`}>
      <SvgIcon path={icon} size={20} />
    </IconButton>
  );

  // The order of the cases in the body matters. Loaded tiles come first, so a later failure
  // doesn't replace them with the error message, and the shimmer is what remains while there is no
  // frame, error or empty answer. Tile keys join id and index, so two entries with id 5 become
  // "5_0" and "5_1" and don't clash.
  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="my-frames-screen">
      <ScreenHeader
        title={l.my_frames}
        onBack={close}
        action={
          <div className={styles.modes}>
            {modeButton(1, 'assets/icons/ic_list.svg', l.list_view)}
            {modeButton(2, 'assets/icons/ic_grid.svg', l.grid_view)}
          </div>
        }
      />
      <div ref={scroller} className={styles.body} onScroll={askIfNearEnd} data-testid="my-frames-list">
        {holder.list.length > 0 ? (
          <>
            <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${holder.viewMode}, 1fr)` }}>
              {holder.list.map((f, i) => (
                <MyFrameTile key={`${String(f.business_frame_id)}_${i}`} frame={f} onTap={() => void openFrame(f)} />
              ))}
            </div>
            {holder.isLoading && (
              <div className={styles.more}>
                <AppSimpleProgressBar size={24} />
              </div>
            )}
          </>
        ) : holder.loadError !== null ? (
          <div className={styles.message} data-testid="my-frames-error">
            <PrimaryText text={holder.loadError} style={AppTextStyle.titleSmall} textAlign="center" maxLines={3} />
            <SmallButton label={l.retry} onTap={() => void holder.retry()} testId="my-frames-retry" />
          </div>
        ) : holder.isFirstPageEmpty ? (
          <EmptyScreen title={l.no_Frame} subtitle="" iconPath="assets/icons/ic_frame.svg" />
        ) : (
          <ShimmerMyFrame />
        )}
      </div>
      <IconButton className={styles.add} label={l.add_frame} onTap={() => void addFrame()} testId="my-frames-add">
        <SvgIcon path="assets/icons/ic_add.svg" size={24} tinted className={styles.white} />
      </IconButton>
    </div>
  );
}

/** An owned frame: its header over its footer, or its animation with its saved fields. */
function MyFrameTile({ frame, onTap }: { frame: BusinessFrameModel; onTap: () => void }) {
  const l = useAppLocalizations();
  // Called before the choice below because a hook has to run on every render, even when the header
  // picture wins and the delegates go unused.
  const delegates = useOwnedFrameDelegates(frame);
  const header = frame.header_image?.original;
  return (
    <Tappable className={styles.tile} onClick={onTap} label={`${l.edit_business_frame} ${String(frame.business_frame_id ?? '')}`} data-testid="my-frame-tile" data-business-frame-id={String(frame.business_frame_id ?? '')}>
      {header ? (
        <span className={styles.bands}>
          <img src={header} alt="" className={styles.band} />
          <img src={frame.footer_image?.original ?? ''} alt="" className={styles.band} />
        </span>
      ) : (
        <FrameMedia frame={frame} tile={false} delegates={delegates} />
      )}
    </Tappable>
  );
}
