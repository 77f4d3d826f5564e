import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations, AppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { BoostRequestModel } from '../../../model/boost/boost_request_model';
import { InitDataBase } from '../../../local_database/app_database';
import { Files } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView } from '../../../utils/event_utils';
import { FileUtils } from '../../../utils/file_utils';
import { AppBackButton } from '../../../widgets/app_back_button';
import { AppChip, IconButton, TapCard, Tappable } from '../../../widgets/app_buttons';
import { AppDialog } from '../../../widgets/app_dialog';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { useScreenWidth } from '../../../widgets/screen_width';
import { FirstPageState } from '../../../widgets/first_page_state';
import { SvgIcon } from '../../../widgets/svg_icon';
import { masonryColumns } from '../../../widgets/masonry_grid';
import { historyCardSize, postForEdit } from '../provider/download_list_rules';
import { DownloadHistoryProvider } from '../provider/download_history_provider';
import { getThumbOfLocal } from '../provider/local_thumb';
import { EditorOpeners } from '../../custom';
import { Column, Gap, Row } from '../../../widgets/layout';
import styles from './download_list_screen.module.css';

export const DOWNLOAD_LIST_SCREEN = 'Download List Screen';
const GAP = 8;
const NEXT_PAGE_PX = 20;

function LocalCopy({ record, lookup }: { record: MediaDownloadHistoryModel; lookup: (r: MediaDownloadHistoryModel) => Promise<string | null> }) {
  const [path, setPath] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void lookup(record).then((p) => live && setPath(p));
    return () => {
      live = false;
    };
  }, [record, lookup]);
  if (!path) {
    return (
      <Row justify="center" className={styles.missing}>
        <SecondaryText text={AppLocalizations.of().file_does_not_exist} style={AppTextStyle.bodySmall} />
      </Row>
    );
  }
  return <MediaWidget contentType={record.media_type?.content_type} localPath={path} isFullView={false} fit="cover" />;
}

function HistoryCard({ record, width, onOpen, onEdit, onDelete, lookup }: {
  record: MediaDownloadHistoryModel;
  width: number;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
  lookup: (r: MediaDownloadHistoryModel) => Promise<string | null>;
}) {
  const l = useAppLocalizations();
  const size = historyCardSize(width, record);
  return (
    <Column testId="history-card" data-history-id={record.media_data_download_history_id ?? ''} className={styles.card} style={{ width: size.width, height: size.height }}>
      <TapCard label={record.category?.title || l.view} testId="history-open" onTap={onOpen} className={styles.open} style={{ height: size.imageHeight }}>
        {record.original_media ? (
          <MediaWidget contentType={record.media_type?.content_type} originalMedia={record.original_media} mediaFileResource={record.media_file_resource} isFullView={false} fit="cover" />
        ) : (
          <LocalCopy record={record} lookup={lookup} />
        )}
        <IconButton
          label={l.delete}
          testId="history-delete"
          onTap={(e) => {
            e.stopPropagation();
            onDelete();
          }}
          className={styles.delete}
        >
          <SvgIcon path="assets/icons/ic_close_round.svg" size={20} />
        </IconButton>
      </TapCard>
      {record.media_file_resource && (
        <Tappable data-testid="history-edit" onClick={onEdit} className={styles.edit}>
          <SvgIcon path="assets/icons/ic_edit_box.svg" size={16} />
          {l.edit_small}
        </Tappable>
      )}
    </Column>
  );
}

/** Everything the business has downloaded, by type; in boost mode a card starts the boost flow. */
export function DownloadListScreen({ isFromBoost, isAvailableForFeed }: { isFromBoost: boolean; isAvailableForFeed: number }) {
  const holder = useProvider(() => new DownloadHistoryProvider());
  const l = AppLocalizations.of();
  const [pageRef, screenWidth] = useScreenWidth();
  const scroller = useRef<HTMLDivElement>(null);
  const [scratch] = useState(() => FileUtils.createScratchFolder());
  // A card's lookup is remembered for its record.
  const lookups = useRef(new WeakMap<MediaDownloadHistoryModel, Promise<string | null>>());
  const lookup = useCallback(
    (record: MediaDownloadHistoryModel) => {
      let p = lookups.current.get(record);
      if (!p) {
        p = Promise.all([InitDataBase.initDB(), scratch])
          .then(([db, folder]) => getThumbOfLocal(record, db.localDownloaded, folder))
          .catch((e: unknown) => {
            reportError(e, 'download list local copy');
            return null;
          });
        lookups.current.set(record, p);
      }
      return p;
    },
    [scratch],
  );

  useEffect(() => {
    void trackGAScreenView(DOWNLOAD_LIST_SCREEN);
    // Asked for the saved copies; the list goes on whatever the answers.
    void Files.requestStorage().then((ok) => ok || Files.requestPhotos());
    void holder.getDownloadHistoryAPICall(isAvailableForFeed);
    return () => void scratch.then((folder) => FileUtils.deleteTempFolder(folder));
  }, [holder, isAvailableForFeed, scratch]);

  const askIfNearEnd = useCallback(() => {
    const el = scroller.current;
    if (!el || holder.downloadHistoryList.length === 0) return;
    if (holder.pager.wantsNextPage(el.scrollHeight - el.scrollTop - el.clientHeight, NEXT_PAGE_PX)) void holder.getDownloadHistoryAPICall(isAvailableForFeed);
  }, [holder, isAvailableForFeed]);
  useLayoutEffect(askIfNearEnd, [askIfNearEnd, holder.downloadHistoryList.length, holder.isLoading]);

  const open = (record: MediaDownloadHistoryModel) => {
    if (isFromBoost) navigate(appRoute('SelectAccountScreen', { boostRequest: new BoostRequestModel({ downloadMedia: record }) }));
    else navigate(appRoute('DownloadDetailsScreen', { downloadHistory: record, shareText: record.share_text, popCount: 1, source: null }));
  };
  const edit = (record: MediaDownloadHistoryModel) =>
    navigate(EditorOpeners.downloadList(postForEdit(record)));
  const remove = (record: MediaDownloadHistoryModel) =>
    new AppDialog().showConformationDialog(l.delete_media_message, 'delete', (_tag, answer) => {
      if (answer === 'yes') void holder.deleteRecord(record).catch((e: unknown) => reportError(e, 'delete download'));
    });

  const list = holder.downloadHistoryList;
  const columnWidth = (screenWidth - 48) / 3;
  let body;
  if (list.length > 0) {
    const columns = masonryColumns(list, (r) => historyCardSize(screenWidth, r).height, 3, GAP);
    body = (
      <div ref={scroller} data-testid="history-grid" onScroll={askIfNearEnd} className={styles.grid}>
        <Row gap={GAP} align="start" className={styles.columns}>
          {columns.map((col, ci) => (
            <Column key={ci} gap={GAP} style={{ width: columnWidth }}>
              {col.map(({ item }) => (
                <HistoryCard key={item.media_data_download_history_id ?? `i${list.indexOf(item)}`} record={item} width={screenWidth} lookup={lookup} onOpen={() => open(item)} onEdit={() => edit(item)} onDelete={() => remove(item)} />
              ))}
            </Column>
          ))}
        </Row>
      </div>
    );
  } else {
    // No entries: the first page is on its way or failed (page 1 still), or came back empty.
    body = <FirstPageState testId="history" error={holder.page === 1 ? holder.loadError : null} isLoading={holder.isLoading} emptyText={holder.page === 1 ? null : l.download_history_empty} onRetry={() => void holder.getDownloadHistoryAPICall(isAvailableForFeed)} />;
  }

  return (
    <div ref={pageRef} className={`mx-screen ${styles.screen}`} data-testid="download-list-screen">
      <Row gap={8} className={styles.header}>
        <AppBackButton />
        <PrimaryText text={l.downloads} style={AppTextStyle.titleLarge} />
      </Row>
      <Gap size={8} />
      <Row gap={8} align="stretch" testId="history-chips" className={styles.chips}>
        {holder.mediaTypes.map((t, i) => (
          <AppChip key={t.media_type_id ?? `all${i}`} label={t.title ?? ''} selected={t.media_type_id === holder.selectedMediaType?.media_type_id} testId="history-chip" onSelected={() => void holder.selectMediaType(t, isAvailableForFeed)} />
        ))}
      </Row>
      {body}
    </div>
  );
}
