/*
 * Lets the user browse ready-made frames and take one into the editor. The provider holds the
 * categories, the frames, the selection and the errors, and the screen draws from it: placeholders
 * or a message until there are categories, then the preview, the chips and the grid. Choosing a
 * type loads categories, choosing a category loads frames, and scrolling near the end asks for
 * more. When the editor reports a change, the screen either closes or reloads and remembers the
 * result for its own closing.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { FrameCategoryModel } from '../../../model/frame_mall/frame_category_model';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate, navigateForResult } from '../../../routes/navigate';
import { useRoute, useWillPop } from '../../../routes/route_context';
import { useSession } from '../../../provider/session';
import { isWideLayout } from '../../../theme/layout_width';
import { FileUtils } from '../../../utils/file_utils';
import { AppChip, SmallButton, Tappable } from '../../../widgets/app_buttons';
import { ScreenHeader } from '../../../widgets/screen_header';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText } from '../../../widgets/app_texts';
import { EmptyScreen } from '../../../widgets/empty_screen';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { AppTextStyle } from '../../../theme/app_texts';
import { ANIMATED_FRAMES, CANVAS_FRAMES, FrameMallProvider, type FrameType } from '../provider/frame_mall_provider';
import { RELOAD } from '../provider/frame_save';
import { FrameMedia } from '../widgets/frame_media';
import { ShimmerFrameMallList, ShimmerFrameMallPreview } from '../widgets/frame_mall_shimmers';
import styles from './frame_mall_screen.module.css';

/**
 * Passed as fromScreen, it makes the mall close itself after a successful edit instead of staying
 * open with a reloaded list.
 */
export const FROM_MY_FRAMES = 'my_frame';
/**
 * The distance from the end of the grid, in pixels, that is handed to the pager when it decides on
 * the next page.
 */
const LOAD_MORE_PX = 20;

/** The number of frames the stored business has; null while it is read or when it has no list. */
function useFrameCount(): number | null {
  // An empty list gives 0, which is not the same as null: the badge shows 0 for the first and
  // falls back to 1 for the second.
  const { business } = useSession();
  return business?.business_frames ? business.business_frames.length : null;
}

/**
 * The frame mall: ready-made frames by type and category, one of them large, taken into the frame
 * editor with "Use this frame". Closes with "reload" once the editor changed the business's frames.
 */
export function FrameMallScreen({ category = null, fromScreen }: { category?: FrameCategoryModel | null; fromScreen?: typeof FROM_MY_FRAMES }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new FrameMallProvider());
  const [rootRef, width] = useScreenWidth();
  // Stays undefined until an edit succeeds. It is read at the moment of closing, so a reload noted
  // earlier is still delivered after more browsing.
  const popResult = useRef<string | undefined>(undefined);
  // Null while placeholders or a message stand in for the grid, which is why the scroll check
  // tests it first.
  const grid = useRef<HTMLDivElement>(null);
  const count = useFrameCount();
  const wide = isWideLayout(width);
  // A narrow width of 400 gives 400 - 32 = 368. The preview box is 48 higher than that, 416, to
  // make room for the bar with the button.
  const side = (wide ? width / 2 : width) - 32;

  const close = useCallback(() => route.close(popResult.current), [route]);
  // The system's back takes the same way out as the header's arrow, so both deliver the remembered
  // result. Returning false leaves the closing to close().
  useWillPop(() => {
    close();
    return false;
  });

  useEffect(() => {
    // The loads start with the next animation frame, and cleanup cancels them if the screen goes
    // away before that.
    const raf = requestAnimationFrame(() => {
      if (category) {
        // getFrameList is not told the category, so it has to be selected before the frames are
        // asked for. The categories are loaded as well, to fill the chips.
        holder.selectCategory(category);
        void holder.getFrameList(0);
        void holder.getFrameCategories(0);
      } else {
        // Opened on no category: the first chip is chosen once the categories are there.
        void holder.getFrameCategories(0, { chooseFirst: true });
      }
    });
    return () => cancelAnimationFrame(raf);
  }, [holder, category]);

  // The first frame goes into the preview once there is one to show.
  useEffect(() => {
    // This runs after every render. The check for an existing selection keeps it from overriding
    // the user's choice and from selecting again without end.
    if (holder.categoryList.length > 0 && !holder.selectedFrame && holder.frameList.length > 0) holder.selectFrame(holder.frameList[0]);
  });

  // Called on scroll and again whenever the number of frames changes, so short pages keep asking
  // until the grid is filled or the pager wants no more.
  const askIfNearEnd = useCallback(() => {
    const el = grid.current;
    if (!el || holder.frameList.length === 0) return;
    // What is left below the visible part: a content height of 1200, scrolled by 590 in a grid 600
    // high, leaves 10, which is within the 20 pixels.
    if (holder.pager.wantsNextPage(el.scrollHeight - el.scrollTop - el.clientHeight, LOAD_MORE_PX)) void holder.getFrameList(0);
  }, [holder]);
  // A first page that does not fill the grid asks for the next by itself.
  useLayoutEffect(askIfNearEnd, [askIfNearEnd, holder.frameList.length]);

  const selectType = (type: FrameType) => {
    // Taps on a type are ignored while a load is running, so the type does not change under it.
    if (holder.isLoading) return;
    // The type is set first because the category request does not name it. The old category
    // belongs to the other type, so the first of the new ones is chosen.
    holder.selectFrameType(type);
    void holder.getFrameCategories(0, { chooseFirst: true });
  };

  const selectCategory = (c: FrameCategoryModel) => {
    holder.selectCategory(c);
    void holder.getFrameList(0);
  };

  const openEditor = async () => {
    // Taken once before the wait, so the editor gets the frame that was selected at the tap.
    const frame = holder.selectedFrame;
    if (!frame) return;
    const result = await navigateForResult<string>(appRoute('FrameMallEditScreen', { frame, edit: false }));
    // Leaving the editor without a change gives another result, and the mall stays as it was. The
    // mounted check covers a mall that was closed while the editor was open.
    if (result !== RELOAD || !route.isMounted()) return;
    if (fromScreen) {
      route.close();
      return;
    }
    // Noted before the reload starts, so closing the mall during that load still reports the
    // change.
    popResult.current = RELOAD;
    // The categories start the frames over from page 1; a page still on its way is dropped.
    void holder.getFrameCategories(0);
  };

  return (
    <div ref={rootRef} className={`mx-screen ${styles.screen}`} data-testid="frame-mall-screen">
      <ScreenHeader
        title={l.frame_mall}
        onBack={close}
        action={
          <Tappable className={styles.myFrames} label={l.my_frames} data-testid="my-frames-button" onClick={() => navigate(appRoute('MyFramesScreen'))}>
            <SvgIcon path="assets/icons/ic_my_frames.svg" size={20} />
            <span className={styles.badge} data-testid="frame-count-badge">
              {count ?? 1}
            </span>
          </Tappable>
        }
      />
      {holder.categoryList.length === 0 ? (
        <Waiting holder={holder} side={side} />
      ) : (
        <>
          <div className={styles.preview} style={{ width: side, height: side + 48 }} data-testid="frame-preview">
            <div className={styles.previewArea}>{holder.selectedFrame && <PreviewLayers frame={holder.selectedFrame} />}</div>
            <div className={styles.previewBar}>
              <SmallButton label={l.use_this_frame} disabled={!holder.selectedFrame} onTap={() => void openEditor()} testId="use-this-frame" />
            </div>
          </div>
          <div className={styles.panel}>
            <div className={styles.chips} role="group" aria-label={l.frame_mall}>
              {holder.categoryList.map((c) => (
                <AppChip key={c.frame_category_id} label={c.title ?? ''} selected={holder.selectedCategory?.frame_category_id === c.frame_category_id} onSelected={() => selectCategory(c)} testId="frame-category-chip" />
              ))}
            </div>
            <FrameGrid holder={holder} gridRef={grid} onScroll={askIfNearEnd} wide={wide} />
          </div>
        </>
      )}
      <div className={styles.typePill} role="tablist">
        {[
          { type: CANVAS_FRAMES, label: l.custom },
          { type: ANIMATED_FRAMES, label: l.animated },
        ].map((t) => (
          <Tappable
            key={t.type}
            role="tab"
            aria-selected={holder.contentType === t.type}
            className={holder.contentType === t.type ? `${styles.typeButton} ${styles.typeCurrent}` : styles.typeButton}
            onClick={() => selectType(t.type as FrameType)}
            data-testid={`frame-type-${t.type}`}
          >
            {t.label}
          </Tappable>
        ))}
      </div>
    </div>
  );
}

/** What went wrong with a load, over its Retry. */
function Failed({ text, testId, onRetry }: { text: string; testId: string; onRetry: () => void }) {
  // One test id gives two: frame-list becomes frame-list-error on the message and frame-list-retry
  // on the button.
  const l = useAppLocalizations();
  return (
    <div className={styles.message} data-testid={`${testId}-error`}>
      <PrimaryText text={text} style={AppTextStyle.titleSmall} textAlign="center" maxLines={3} />
      <SmallButton label={l.retry} onTap={onRetry} testId={`${testId}-retry`} />
    </div>
  );
}

function NoFrames() {
  // Serves both an empty set of categories and a category without frames.
  const l = useAppLocalizations();
  return <EmptyScreen title={l.no_Frame} subtitle="" iconPath="assets/icons/ic_frame.svg" />;
}

/** Before the categories: the placeholders, or what went wrong with Retry, or that there are none. */
function Waiting({ holder, side }: { holder: FrameMallProvider; side: number }) {
  // The order matters: an error also leaves the list empty, so it is looked at first, then a
  // confirmed lack of categories. If neither holds, the answer is still awaited and the
  // placeholders show.
  if (holder.categoryError !== null) return <Failed text={holder.categoryError} testId="frame-categories" onRetry={() => void holder.getFrameCategories(0)} />;
  if (holder.hasNoCategories) return <NoFrames />;
  return (
    <>
      <ShimmerFrameMallPreview side={side} />
      <ShimmerFrameMallList showChips />
    </>
  );
}

function PreviewLayers({ frame }: { frame: BusinessFrameModel }) {
  // Three states: null while the background is being read, an empty string when there is none,
  // otherwise the image source.
  const [bg, setBg] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    // A failed read becomes null and then an empty string. Storing the null itself would look like
    // a read still under way and keep the white placeholder.
    void new FileUtils().getFrameMallBackgroundImage()
      .catch(() => null)
      .then((v: string | null) => live && setBg(v ?? ''));
    return () => {
      live = false;
    };
  }, []);
  // The background comes first so that the frame lies over it. The frame's media is keyed by its
  // id, so choosing another frame mounts it anew instead of reusing the player or picture of the
  // last one.
  return (
    <>
      {bg === null ? <div className={styles.white} /> : bg !== '' && <img className={styles.background} src={bg} alt="" data-testid="frame-mall-background" onError={(e) => e.currentTarget.classList.add(styles.white)} />}
      <div className={styles.layer} data-frame-id={String(frame.frame_id ?? '')} data-testid="frame-preview-frame">
        <FrameMedia key={String(frame.frame_id)} frame={frame} tile={false} />
      </div>
    </>
  );
}

function FrameGrid({ holder, gridRef, onScroll, wide }: { holder: FrameMallProvider; gridRef: React.RefObject<HTMLDivElement | null>; onScroll: () => void; wide: boolean }) {
  const l = useAppLocalizations();
  // Messages and placeholders are for an empty list. If a later page fails, the frames already
  // loaded stay on the screen.
  if (holder.frameList.length === 0) {
    // An error is checked before the empty state, so a failed load is not shown as a category
    // without frames. Its Retry repeats the frame request and leaves the categories alone.
    if (holder.frameError !== null) return <Failed text={holder.frameError} testId="frame-list" onRetry={() => void holder.retryFrames(0)} />;
    if (holder.hasNoFrames) return <NoFrames />;
    return <ShimmerFrameMallList showChips={false} />;
  }
  // The index is part of each tile's key, which keeps keys unique if a frame id comes twice.
  // Selection compares the objects themselves, so a second entry with the same id is not marked
  // too. The spinner below the tiles shows that a load is running while there are frames to look
  // at.
  return (
    <div ref={gridRef} className={styles.gridScroll} onScroll={onScroll} data-testid="frame-grid">
      <div className={wide ? `${styles.grid} ${styles.gridWide}` : styles.grid}>
        {holder.frameList.map((f, i) => (
          <Tappable
            key={`${String(f.frame_id)}_${i}`}
            className={f === holder.selectedFrame ? `${styles.tile} ${styles.tileSelected}` : styles.tile}
            label={`${l.use_this_frame} ${String(f.frame_id ?? '')}`}
            aria-pressed={f === holder.selectedFrame}
            data-testid="frame-tile"
            data-frame-id={String(f.frame_id ?? '')}
            onClick={() => holder.selectFrame(f)}
          >
            <FrameMedia frame={f} tile />
          </Tappable>
        ))}
      </div>
      {holder.isLoading && (
        <div className={styles.more} data-testid="next-page-loading">
          <AppSimpleProgressBar size={24} />
        </div>
      )}
    </div>
  );
}
