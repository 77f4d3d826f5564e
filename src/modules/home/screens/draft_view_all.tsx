import { type CSSProperties, useEffect } from 'react';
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
import { masonryColumns } from '../../../widgets/masonry_grid';
import { draftTileSize } from '../../download';
import { deleteDraft } from '../provider/draft_actions';
import { useDrafts } from '../queries';
import { EditorOpeners } from '../../custom';
import styles from './draft_view_all.module.css';
import { IconButton, TapCard } from '../../../widgets/app_buttons';

export const DRAFT_VIEW_ALL_SCREEN = 'Draft ViewAll Screen';
const GAP = 8;

/** Every saved draft of the business: reopened in the editor or deleted. */
export function DraftViewAll() {
  const holder = useDrafts();
  const l = AppLocalizations.of();
  const [pageRef, screenWidth] = useScreenWidth();
  const { ref: scroller, onScroll: askIfNearEnd } = usePageEnd(holder);

  useEffect(() => {
    void trackGAScreenView(DRAFT_VIEW_ALL_SCREEN);
  }, []);

  const openDraft = (draft: MediaDataModel) =>
    navigate(EditorOpeners.draft(draft, DRAFT_VIEW_ALL_SCREEN));
  const askDelete = (draft: MediaDataModel) =>
    new AppDialog().showConformationDialog(l.delete_draft_media_message, 'delete', (_tag, answer) => {
      if (answer === 'yes') void deleteDraft(draft).catch((e: unknown) => reportError(e, 'delete draft'));
    });

  const list = holder.list;
  let body;
  if (list.length > 0) {
    const tile = (d: MediaDataModel) => draftTileSize(screenWidth, d);
    const columns = masonryColumns(list, (d) => tile(d).height, 2, GAP);
    body = (
      <div ref={scroller} data-testid="drafts-grid" onScroll={askIfNearEnd} className={styles.grid} style={{ '--draft-gap': `${GAP}px` } as CSSProperties}>
        <div className={styles.columns}>
          {columns.map((col, ci) => (
            <div key={ci} className={styles.column}>
              {col.map(({ item, index }) => {
                const size = tile(item);
                return (
                  <TapCard key={item.media_data_draft_history_id ?? `d${list.indexOf(item)}`} testId="draft-tile" data-index={index} data-draft-id={item.media_data_draft_history_id ?? ''} label={item.category?.title || `${l.draft} ${index + 1}`} onTap={() => openDraft(item)} className={styles.tile} style={{ width: size.width, height: size.height }}>
                    <MediaWidget contentType="image" originalMedia={item.original_media} isFullView={false} fit="cover" />
                    <IconButton
                      label={l.delete}
                      testId="draft-delete"
                      onTap={(e) => {
                        e.stopPropagation();
                        askDelete(item);
                      }}
                      className={styles.delete}
                    >
                      <SvgIcon path="assets/icons/ic_close_round.svg" size={20} />
                    </IconButton>
                  </TapCard>
                );
              })}
            </div>
          ))}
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
