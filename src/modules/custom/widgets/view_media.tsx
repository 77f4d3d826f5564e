/*
 * Draws a sheet whose body is a media library, the user's uploads, or a colour, opacity, position
 * or flip control. ViewMedia holds the chosen tab and the search provider, whose sheetHeight grows
 * when the library's search field takes the focus. Both grids draw through TileGrid and send taps
 * through tileAction, which gives a direct page command or a replacement to download first. In the
 * uploads tab a picked file arrives through the manager's pathNotifier, waits, and is uploaded;
 * then the list is loaded again, or the file is put in without an upload if that failed. Changing
 * the tab remounts the body, so its lists, category and query start afresh.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { useListen, useOwnedProvider, useProvider } from '../../../provider/base_provider';
import { MediaStateManager } from '../../../provider/media_state_manager';
import { useRoute } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import type { ImageSource } from '../../../utils/media_pick_types';
import { AppChip, IconButton, Tappable } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { AppDialog } from '../../../widgets/app_dialog';
import { showAppProgressBar } from '../../../widgets/app_progress_bar';
import { AppSearchEditWidget } from '../../../widgets/app_search_widget';
import { NormalText, SecondaryText } from '../../../widgets/app_texts';
import { MasonryGrid } from '../../../widgets/masonry_grid';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { useNextPageNearEnd } from '../../../widgets/paged_scroll';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CustomEditorFunction } from '../../../web_editor/custom_editor_function';
import type { MediaCategoryModel } from '../../../model/library/media_category_model';
import { MediaCategoryProvider, MediaListProvider, SearchMediaProvider } from '../provider/media_list_providers';
import { downloadMedia, pickKind, pickOrCaptureMedia, putWithoutUpload, type MediaToolContext } from '../provider/media_tool_roads';
import { UploadMediaProvider } from '../provider/upload_media_provider';
import { ViewFlip, ViewOpacity, ViewPosition } from './arrangement_views';
import { BottomMenuItemCustom } from './bottom_menu';
import { MEDIA_TABS, mediaTabs, startTab, tabHeight, tileAction, tileHeight, uploadsContentType, type MediaSheetValues } from './media_sheet_rules';
import { ViewFontColor } from './view_font_color';
import styles from './view_media.module.css';

export interface ViewMediaProps extends MediaSheetValues {
  /** "Image" or "Video", the template's kind; the AI studio passes "image". */
  mediaType: string;
}

/** The wait between a picked picture and its upload. */
export const UPLOAD_DELAY_MS = 1000;

/** The sheet of the background, media and sticker tools: the chosen tab's body over the tab row. */
export function ViewMedia(props: ViewMediaProps) {
  const l = useAppLocalizations();
  // Held here rather than in the library tab, because that tab is unmounted on each tab change and
  // the grown height would be lost with it.
  const search = useProvider(() => new SearchMediaProvider());
  // The start tab is read on the first render only; a later change of tool does not move the
  // selection.
  const [selectedTab, setSelectedTab] = useState(() => startTab(props.tool));
  // Worked out at each render, so tabs that depend on a selection come and go with it. With no
  // selection the media tool has just tab 1; with one it has 1, 3, 4 and 5.
  const tabs = mediaTabs(props.tool, props.activeSelection);
  return (
    <div className={styles.sheet} style={{ height: tabHeight(selectedTab, search.sheetHeight) }} data-testid="view-media" data-tab={selectedTab}>
      <div className={styles.body}>
        <ViewBackground key={selectedTab} {...props} selectedTab={selectedTab} search={search} />
      </div>
      {tabs.length > 0 && (
        <nav className={styles.tabs} data-testid="media-tabs">
          {tabs.map((i) => (
            <BottomMenuItemCustom key={i} title={l[MEDIA_TABS[i].label]} icon={MEDIA_TABS[i].icon} isSelected={selectedTab === i} onTap={() => setSelectedTab(i)} testId={`media-tab-${MEDIA_TABS[i].label}`} />
          ))}
        </nav>
      )}
    </div>
  );
}

/** One tab's body, built anew on each tab change. */
export function ViewBackground(props: ViewMediaProps & { selectedTab: number; search: SearchMediaProvider }) {
  const { selectedTab, webViewController, activeSelection } = props;
  // The case numbers are indexes into MEDIA_TABS, the same ones the tab row passes to
  // setSelectedTab. Reordering that table means changing these cases too.
  switch (selectedTab) {
    case 0:
      return <LibraryTab {...props} />;
    case 1:
      return <UploadsTab {...props} />;
    case 2:
      return <ViewFontColor webViewController={webViewController} type="background" />;
    case 3:
      return <ViewOpacity webViewController={webViewController} activeSelection={activeSelection} />;
    case 4:
      return <ViewPosition webViewController={webViewController} />;
    case 5:
      return <ViewFlip webViewController={webViewController} activeSelection={activeSelection} />;
    default:
      return null;
  }
}

/** The roads' view of the sheet, for one body. */
function useToolContext(props: ViewMediaProps, manager: MediaStateManager): MediaToolContext {
  const route = useRoute();
  // State without a setter, used as a box: the same object is handed over at each render, so an
  // address written into it is still there later. A plain literal would be a new, empty box each
  // time.
  const [removed] = useState<{ url: string | null }>(() => ({ url: null }));
  // isShown asks the route when it is called, not when the context is built, so work that ends
  // after a wait can find out whether the sheet is still there.
  return { ...props, mediaStateManager: manager, removedBackground: removed, isShown: () => route.isMounted() };
}

/** What a tap on a tile does: a command, or the download-and-crop (or trim) of a replacement. */
function useTileTap(ctx: MediaToolContext) {
  return (item: MediaDataModel) => {
    const action = tileAction(item, ctx.tool, ctx.isReplace);
    // Some items have no action for a tool, such as a canvas_json item in the media tool. A tap on
    // those does nothing.
    if (!action) return;
    // Style and video actions go straight to the page. What remains is a replacement, so anything
    // other than replaceImage is downloaded as a video.
    if (action.kind === 'style') CustomEditorFunction.setCustomProperty(ctx.webViewController, action.name, action.value);
    else if (action.kind === 'video') CustomEditorFunction.setCustomPropertyVideo(ctx.webViewController, action.name, action.value);
    else void downloadMedia(ctx, action.kind === 'replaceImage' ? 'image' : 'video', action.url);
  };
}

function Spinner() {
  return (
    <div className={styles.centre}>
      <AppSimpleProgressBar size={32} />
    </div>
  );
}

/** The chip row of a library's categories; asks for more near its end. */
export function MediaCategoryList({ categoryHolder, selected, onSelect }: { categoryHolder: MediaCategoryProvider; selected: number | null; onSelect: (categoryId: number) => void }) {
  // Redraws the row when the provider announces a change, such as a further page of categories.
  useListen(categoryHolder);
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Measures what is still hidden to the right. With 900 of content, 300 in view and scrolled to
    // 597, 3 are left and the next page is asked for. The slack of 4 allows for fractional scroll
    // positions. Scroll events come in quick succession, so the isLoading check keeps them from
    // asking again while a page is on its way.
    if (el.scrollWidth - el.scrollLeft - el.clientWidth <= 4 && !categoryHolder.isLoading) void categoryHolder.loadNextPage();
  };
  return (
    <div className={styles.chips} onScroll={onScroll} data-testid="media-category-list">
      {categoryHolder.categoryList.map((c: MediaCategoryModel, i) => (
        <AppChip key={c.category_id ?? `c${i}`} label={c.title ?? ''} selected={selected === c.category_id} onSelected={() => c.category_id !== null && onSelect(c.category_id)} testId={`media-category-${c.category_id ?? ''}`} />
      ))}
    </div>
  );
}

function useWidth() {
  const [ref, width] = useScreenWidth();
  // From 600 up the screen counts as wide, which gives the grid eight columns instead of four and
  // is passed on to tileHeight.
  return { ref, width, isWide: width >= 600 };
}

function LibraryTab(props: ViewMediaProps & { search: SearchMediaProvider }) {
  const l = useAppLocalizations();
  const { tool, search } = props;
  const categories = useProvider(() => new MediaCategoryProvider());
  const media = useProvider(() => new MediaListProvider());
  const manager = useOwnedProvider(() => new MediaStateManager());
  const ctx = useToolContext(props, manager);
  const tap = useTileTap(ctx);
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [query, setQuery] = useState('');
  const [expanded, setExpanded] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const { ref, width, isWide } = useWidth();
  // Decides what the tab shows and asks for: during a search the chip row is hidden, the field
  // carries the loading sign and paging uses the text.
  const searching = query !== '';

  useEffect(() => {
    // The request waits for the next frame, and the cleanup cancels it, so a body removed before
    // that frame asks for nothing.
    const frame = requestAnimationFrame(() => void categories.getMediaCategoryAPICall(tool));
    return () => cancelAnimationFrame(frame);
  }, [categories, tool]);

  const select = useCallback(
    (id: number) => {
      // Marks the chip at once and leaves the list for the next frame. There reload comes before
      // the request, as this call passes false where a new search passes true.
      setCategoryId(id);
      requestAnimationFrame(() => {
        media.reload();
        void media.getMediaListAPICall(tool, id, '', false);
      });
    },
    [media, tool],
  );
  // The row announces its first chip once, when the first categories come.
  const first = categories.categoryList[0]?.category_id ?? undefined;
  useEffect(() => {
    // Runs while no category is chosen. Once select has set an id the condition fails, so later
    // pages of categories cannot override the user's choice. An empty list, or a first category
    // without an id, selects nothing.
    if (categoryId === null && first !== undefined && first !== null) select(first);
  }, [categoryId, first, select]);

  const onChanged = (text: string) => {
    // A single letter is ignored: typing "sh" searches once, at the second letter. Deleting back
    // to one letter leaves the last results in place, and only clearing the field ends the search.
    if (text.length === 1) return;
    // Clearing the field returns to the category chosen before, whose id was kept during the
    // search, or to 0 if none was chosen.
    if (text.length === 0) {
      setQuery('');
      void media.getMediaListAPICall(tool, categoryId ?? 0, '', true);
      return;
    }
    setQuery(text);
    // Passes 0 in place of the chosen category, and true to mark a new query rather than a further
    // page.
    void media.getMediaListAPICall(tool, 0, text, true);
  };
  // Each list pages with its own query: a search its text, a category its id.
  const loadNext = useCallback(() => void media.getMediaListAPICall(tool, searching ? 0 : (categoryId ?? 0), searching ? query : '', false), [media, tool, searching, categoryId, query]);
  // loadNext is remade when the query or the category changes, so the page asked for near the end
  // belongs to the list on view.
  const onScroll = useNextPageNearEnd(scroller, media, media.mediaList.length, loadNext, 20);

  // The sheet grows for the results the first time the field takes the focus.
  const expand = () => {
    // React's focus event bubbles, so focus on anything inside the search box gets here. The flag
    // lets it grow the sheet once in the life of this body.
    if (expanded) return;
    setExpanded(true);
    search.expandHeight();
  };

  // An empty list with the page still at 1 counts as not yet answered. This check has to come
  // before the next one, or the "not found" text would show while the first request is running.
  if (categories.categoryList.length === 0 && categories.page === 1) return <Spinner />;
  if (categories.categoryList.length === 0) {
    return (
      <div className={styles.centre}>
        <SecondaryText text={l.media_not_found} style={AppTextStyle.bodyMedium} />
      </div>
    );
  }
  return (
    <div ref={ref} className={styles.fill} data-testid="media-library">
      <div ref={scroller} className={styles.scroll} onScroll={onScroll}>
        <div className={styles.searchBox} data-testid="media-search-box" onFocus={expand}>
          <AppSearchEditWidget hintText={l.search_by_industry_product_service} onChanged={onChanged} isLoading={searching && media.isLoading} testId="media-search" />
        </div>
        {!searching && <MediaCategoryList categoryHolder={categories} selected={categoryId} onSelect={select} />}
        <TileGrid holder={media} width={width} isWide={isWide} showSpinner={!searching} onTap={tap} />
      </div>
    </div>
  );
}

/** The staggered grid of a media list, with its first-page spinner. */
function TileGrid({ holder, width, isWide, showSpinner, onTap, head = [], renderExtra }: {
  holder: MediaListProvider;
  width: number;
  isWide: boolean;
  showSpinner: boolean;
  onTap: (item: MediaDataModel) => void;
  /**
   * Action cells placed before the media, such as the camera and gallery tiles. They have no
   * picture size and take the base height.
   */
  head?: { key: string; label: string; icon: string; onTap: () => void }[];
  /**
   * Drawn beside the tile's tap button, not inside it, so pressing the extra control does not also
   * fire onTap.
   */
  renderExtra?: (item: MediaDataModel) => React.ReactNode;
}) {
  // A search turns this spinner off because its field shows the loading, and the uploads tab
  // because it has a check of its own.
  if (holder.mediaList.length === 0 && holder.page === 1 && showSpinner) return <Spinner />;
  type Cell = { kind: 'action'; key: string; label: string; icon: string; onTap: () => void } | { kind: 'item'; item: MediaDataModel };
  // Puts both kinds of cell in one list, so the grid lays them out together. Two action cells and
  // four uploads make six cells, the actions first.
  const cells: Cell[] = [...head.map((h) => ({ kind: 'action' as const, ...h })), ...holder.mediaList.map((item) => ({ kind: 'item' as const, item }))];
  const base = tileHeight(width, isWide, null);
  // heightOf and the style of the drawn tile use the same tileHeight call. If they differed, the
  // grid would place its columns by heights the tiles do not have.
  return (
    <MasonryGrid
      items={cells}
      columns={isWide ? 8 : 4}
      gap={8}
      loadingMore={holder.isLoading && holder.mediaList.length > 0}
      heightOf={(c) => (c.kind === 'action' ? base : tileHeight(width, isWide, c.item.media_size))}
      renderItem={(c, i) =>
        c.kind === 'action' ? (
          <Tappable key={c.key} className={styles.actionTile} style={{ height: base }} label={c.label} data-testid={`media-${c.key}`} onClick={c.onTap}>
            <SvgIcon path={c.icon} size={24} />
            <NormalText text={c.label} style={AppTextStyle.labelSmall} />
          </Tappable>
        ) : (
          <div key={`${c.item.user_media_library_id ?? c.item.media_data_id ?? ''}-${i}`} className={styles.tile} style={{ height: tileHeight(width, isWide, c.item.media_size) }} data-testid="media-tile">
            <Tappable className={styles.tileButton} label={AppLocalizations.of().media} onClick={() => onTap(c.item)}>
              <MediaWidget contentType={c.item.media_type?.content_type ?? 'image'} originalMedia={c.item.original_media} isFullView={false} lazy />
            </Tappable>
            {renderExtra?.(c.item)}
          </div>
        )
      }
    />
  );
}

function UploadsTab(props: ViewMediaProps & { search: SearchMediaProvider }) {
  const l = useAppLocalizations();
  const { tool, mediaType } = props;
  const media = useProvider(() => new MediaListProvider());
  const manager = useOwnedProvider(() => new MediaStateManager());
  const ctx = useToolContext(props, manager);
  const tap = useTileTap(ctx);
  const scroller = useRef<HTMLDivElement>(null);
  const { ref, width, isWide } = useWidth();
  // Used for the first load, for paging and for the reload after an upload, so these ask for the
  // same kind. A media sheet opened with "Image" asks for "image".
  const contentType = uploadsContentType(tool, mediaType);
  // The path of a picked picture; while it is set, an empty waiting view replaces the grid.
  const [waiting, setWaiting] = useState<string | null>(null);

  useEffect(() => {
    // Deferred by a frame like the library's first request, and asked again if the content type
    // changes.
    const frame = requestAnimationFrame(() => void media.getUserMediaLibraryAPICall(contentType));
    return () => cancelAnimationFrame(frame);
  }, [media, contentType]);

  // A picked picture waits a second in the notifier, then goes up; the grid gives way meanwhile.
  useEffect(() => {
    // Shared by the listener and the cleanup, so that either can cancel an upload that has not
    // started.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const off = manager.pathNotifier.addListener(() => {
      const path = manager.pathNotifier.value;
      // Any non-empty path hides the grid, and an empty one brings it back without starting an
      // upload.
      setWaiting(path || null);
      if (!path) return;
      // A second pick within the delay replaces the first. If one path arrives at 0 ms and another
      // at 400 ms, only the second goes up, at 1400 ms.
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        void new UploadMediaProvider().uploadMediaAPI({
          contentType: 'image',
          isReplace: ctx.isReplace,
          tool,
          path,
          mediaStateManager: manager,
          webViewController: ctx.webViewController,
          overlay: showAppProgressBar(),
          isShown: ctx.isShown,
          onDone: (ok) => {
            // After a successful upload the list is reset before it is asked for again, so that
            // the new item can appear. Otherwise the same local path is handed to
            // putWithoutUpload, and the uploads list stays as it was.
            if (ok) {
              media.reload();
              void media.getUserMediaLibraryAPICall(contentType);
            } else void putWithoutUpload(ctx, path);
          },
        });
      }, UPLOAD_DELAY_MS);
    });
    // Leaving the tab during the delay drops the pending upload. One that has already started is
    // not stopped here; it carries isShown to ask whether the sheet remains.
    return () => {
      off();
      if (timer) clearTimeout(timer);
    };
    // The body's context is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [manager, media]);

  const onScroll = useNextPageNearEnd(scroller, media, media.mediaList.length, () => void media.getUserMediaLibraryAPICall(contentType), 20);
  // True once the page has moved past 1 or the last page is known. A failed first request changes
  // neither, so the spinner stays; a user with no uploads still gets past it and sees the action
  // tiles.
  const answered = media.page > 1 || media.isLastPage;
  // pickKind settles what to pick from the source and the sheet's media type together, so the
  // camera and the gallery can differ.
  const pick = (source: ImageSource) => void pickOrCaptureMedia(ctx, pickKind(source, mediaType), source);
  const head =
    answered && tool !== 'sticker'
      ? [
          { key: 'camera', label: l.camera, icon: 'assets/icons/ic_camera.svg', onTap: () => pick('camera') },
          { key: 'gallery', label: l.gallery, icon: 'assets/icons/ic_media.svg', onTap: () => pick('gallery') },
        ]
      : [];
  const remove = (item: MediaDataModel) =>
    new AppDialog().showConformationDialog(l.delete_media_message, 'delete_media', (_tag, answer) => {
      // The id may be missing on an item, and then even a Yes deletes nothing. The list is not
      // touched here; a refused delete leaves the tile standing.
      const id = item.user_media_library_id;
      if (answer === 'yes' && id !== null && id !== undefined) void media.deleteUserMediaAPICall(id, ctx.isShown);
    });

  // Comes before the other views, so the camera and gallery tiles are gone while a picked picture
  // waits.
  if (waiting) return <div className={styles.waiting} data-testid="media-upload-waiting" />;
  // Takes the place of TileGrid's own spinner, which is switched off below, because the action
  // tiles must also hold back until an answer came.
  if (!answered && media.mediaList.length === 0) return <Spinner />;
  return (
    <div ref={ref} className={styles.fill} data-testid="media-uploads">
      <div ref={scroller} className={styles.scroll} onScroll={onScroll}>
        <TileGrid
          holder={media}
          width={width}
          isWide={isWide}
          showSpinner={false}
          onTap={tap}
          head={head}
          renderExtra={(item) => (
            <IconButton className={styles.close} label={l.delete} testId="media-delete" onTap={() => remove(item)}>
              <SvgIcon path="assets/icons/ic_close_round.svg" size={18} tone="danger" />
            </IconButton>
          )}
        />
      </div>
    </div>
  );
}
