import { memo, useCallback, useEffect } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { reportError } from '../../../platform/report_error';
import { navigate } from '../../../routes/navigate';
import { trackGAScreenView } from '../../../utils/event_utils';
import { AppBackButton } from '../../../widgets/app_back_button';
import { AppDialog } from '../../../widgets/app_dialog';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { useScreenWidth } from '../../../widgets/screen_width';
import { FirstPageState } from '../../../widgets/first_page_state';
import { usePageEnd } from '../../../widgets/paged_list_state';
import { SvgIcon } from '../../../widgets/svg_icon';
import { observeRectOrScreen } from '../../../widgets/windowed_rect';
import { draftTileSize } from '../../download';
import { deleteDraft } from '../provider/draft_actions';
import { useDrafts } from '../queries';
import { EditorOpeners } from '../../custom';
import styles from './draft_view_all.module.css';
import { Tappable, TapCard } from '../../../widgets/app_buttons';

export const DRAFT_VIEW_ALL_SCREEN = 'Draft ViewAll Screen';
const GAP = 8;
const PAD_SIDE = 16;
const PAD_TOP = 8;
const PAD_BOTTOM = 16;
/** Tiles built beyond the visible part, per column. */
const OVERSCAN = 4;

/**
 * One draft at its place in the columns. Memoised, and its delete a plain button: tiles are built
 * as they scroll into view, and a page arriving redraws none of those already built.
 */
const DraftTile = memo(function DraftTile({ draft, index, label, deleteLabel, width, height, left, top, onOpen, onDelete }: {
  draft: MediaDataModel;
  index: number;
  label: string;
  deleteLabel: string;
  width: number;
  height: number;
  left: number;
  top: number;
  onOpen: (draft: MediaDataModel) => void;
  onDelete: (draft: MediaDataModel) => void;
}) {
  return (
    <TapCard testId="draft-tile" data-index={index} data-draft-id={draft.media_data_draft_history_id ?? ''} label={label} onTap={() => onOpen(draft)} className={styles.tile} style={{ width, height, transform: `translate(${left}px, ${top}px)` }}>
      <MediaWidget contentType="image" originalMedia={draft.original_media} isFullView={false} fit="cover" />
      <Tappable
        label={deleteLabel}
        data-testid="draft-delete"
        onClick={(e) => {
          e.stopPropagation();
          onDelete(draft);
        }}
        className={styles.delete}
      >
        <SvgIcon path="assets/icons/ic_close_round.svg" size={20} />
      </Tappable>
    </TapCard>
  );
});

/** Every saved draft of the business: reopened in the editor or deleted. */
export function DraftViewAll() {
  const holder = useDrafts();
  const l = AppLocalizations.of();
  const [pageRef, screenWidth] = useScreenWidth();
  const { ref: scroller, onScroll: askIfNearEnd } = usePageEnd(holder);

  useEffect(() => {
    void trackGAScreenView(DRAFT_VIEW_ALL_SCREEN);
  }, []);

  const openDraft = useCallback((draft: MediaDataModel) => navigate(EditorOpeners.draft(draft, DRAFT_VIEW_ALL_SCREEN)), []);
  const askDelete = useCallback(
    (draft: MediaDataModel) =>
      new AppDialog().showConformationDialog(l.delete_draft_media_message, 'delete', (_tag, answer) => {
        if (answer === 'yes') void deleteDraft(draft).catch((e: unknown) => reportError(e, 'delete draft'));
      }),
    [l],
  );

  const list = holder.list;
  // Every tile's size is known from its draft: the columns are laid out without measuring, and only
  // the tiles near the visible part are built (each column takes the next tile while it is the shorter).
  const heightOf = useCallback((i: number) => draftTileSize(screenWidth, list[i]).height, [screenWidth, list]);
  const keyOf = useCallback((i: number) => list[i].media_data_draft_history_id ?? `d${i}`, [list]);
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    estimateSize: heightOf,
    getItemKey: keyOf,
    lanes: 2,
    // Lanes follow the sizes alone, so a deleted draft lays the rest out again as the masonry would.
    laneAssignmentMode: 'measured',
    gap: GAP,
    paddingStart: PAD_TOP,
    paddingEnd: PAD_BOTTOM,
    overscan: OVERSCAN,
    observeElementRect: observeRectOrScreen,
    // A scroll redraws in React's own time, not inside the scroll event.
    useFlushSync: false,
  });
  let body;
  if (list.length > 0) {
    body = (
      <div ref={scroller} data-testid="drafts-grid" onScroll={askIfNearEnd} className={styles.grid}>
        <div className={styles.canvas} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map(({ index, start, lane, size }) => {
            const draft = list[index];
            const width = draftTileSize(screenWidth, draft).width;
            return (
              <DraftTile
                key={keyOf(index)}
                draft={draft}
                index={index}
                label={draft.category?.title || `${l.draft} ${index + 1}`}
                deleteLabel={l.delete}
                width={width}
                height={size}
                left={PAD_SIDE + lane * (width + GAP)}
                top={start}
                onOpen={openDraft}
                onDelete={askDelete}
              />
            );
          })}
        </div>
      </div>
    );
  } else {
    // No entries: the first page is on its way or failed (page 1 still), or came back empty.
    body = <FirstPageState testId="drafts" error={holder.loadError} isLoading={holder.isLoading} emptyText={holder.pageCount > 0 ? l.draft_history_not_found : null} onRetry={() => void holder.retry()} />;
  }

  return (
    <div ref={pageRef} className={`mx-screen ${styles.screen}`} data-testid="draft-view-all">
      <div className={styles.bar}>
        <AppBackButton />
      </div>
      {body}
    </div>
  );
}
