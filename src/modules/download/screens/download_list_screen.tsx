import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { BoostRequestModel } from '../../../model/boost/boost_request_model';
import { InitDataBase } from '../../../local_database/app_database';
import { Files } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { Status } from '../../../service/api_status';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { Overlays } from '../../../widgets/overlays';
import { useThemeColors } from '../../../utils/dark_mode';
import { trackGAScreenView } from '../../../utils/event_utils';
import { FileUtils } from '../../../utils/file_utils';
import { AppBackButton } from '../../../widgets/app_back_button';
import { AppChip } from '../../../widgets/app_buttons';
import { AppDialog } from '../../../widgets/app_dialog';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { MediaWidget } from '../../../widgets/media_widget';
import { useScreenWidth } from '../../../widgets/screen_width';
import { FirstPageState } from '../../../widgets/first_page_state';
import { SvgIcon } from '../../../widgets/svg_icon';
import { masonryColumns } from '../../../widgets/masonry_grid';
import { APIDownload } from '../api_download';
import { historyCardSize, postForEdit } from '../provider/download_list_rules';
import { DownloadHistoryProvider } from '../provider/download_history_provider';
import { getThumbOfLocal } from '../provider/local_thumb';
import { EditorOpeners } from '../../custom';

export const DOWNLOAD_LIST_SCREEN = 'Download List Screen';
const GAP = 8;
const NEXT_PAGE_PX = 20;

/** Deletes one record on the server; the saved copy and its local row stay. */
async function deleteHistoryAPICall(holder: DownloadHistoryProvider, record: MediaDownloadHistoryModel): Promise<void> {
  const business = await SharedPreferencesUtil.getBusinessClass();
  const overlay = showAppProgressBar();
  const id = record.media_data_download_history_id;
  await APIDownload.deleteDownloadHistory({ business_id: business?.business_id == null ? null : String(business.business_id), media_data_download_history_id: id === null ? null : String(id) }, (s) => {
    if (s.status === Status.NONE) return;
    hideAppProgressBar(overlay);
    if (s.status === Status.ERROR) {
      void Overlays.showToast(s.message ?? '');
      return;
    }
    // By the record, not a position taken earlier: a page may have come since.
    const at = holder.downloadHistoryList.indexOf(record);
    if (at >= 0) holder.removeAt(at);
  });
}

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
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 4, textAlign: 'center' }}>
        <SecondaryText text={AppLocalizations.of().file_does_not_exist} style={AppTextStyle.bodySmall} />
      </div>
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
  const c = useThemeColors();
  const l = AppLocalizations.of();
  const size = historyCardSize(width, record);
  return (
    <div data-testid="history-card" data-history-id={record.media_data_download_history_id ?? ''} style={{ width: size.width, height: size.height, borderRadius: 8, overflow: 'hidden', border: `1px solid ${css(c.borderColor)}`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <div role="button" tabIndex={0} data-testid="history-open" onClick={onOpen} style={{ position: 'relative', height: size.imageHeight, cursor: 'pointer', flex: 'none' }}>
        {record.original_media ? (
          <MediaWidget contentType={record.media_type?.content_type} originalMedia={record.original_media} mediaFileResource={record.media_file_resource} isFullView={false} fit="cover" />
        ) : (
          <LocalCopy record={record} lookup={lookup} />
        )}
        <button
          type="button"
          aria-label="delete"
          data-testid="history-delete"
          onClick={(e) => {
            e.stopPropagation();
            onDelete();
          }}
          style={{ position: 'absolute', top: 4, right: 4, background: 'none', border: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
        >
          <SvgIcon path="assets/icons/ic_close_round.svg" size={20} />
        </button>
      </div>
      {record.media_file_resource && (
        <button type="button" data-testid="history-edit" onClick={onEdit} style={{ height: 32, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, border: 'none', background: css(c.bgSecondaryColor), color: css(c.textColor), cursor: 'pointer', font: 'inherit', fontSize: 12 }}>
          <SvgIcon path="assets/icons/ic_edit_box.svg" size={16} />
          {l.edit_small}
        </button>
      )}
    </div>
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
      if (answer === 'yes') void deleteHistoryAPICall(holder, record).catch((e: unknown) => reportError(e, 'delete download'));
    });

  const list = holder.downloadHistoryList;
  const columnWidth = (screenWidth - 48) / 3;
  let body;
  if (list.length > 0) {
    const columns = masonryColumns(list, (r) => historyCardSize(screenWidth, r).height, 3, GAP);
    body = (
      <div ref={scroller} data-testid="history-grid" onScroll={askIfNearEnd} style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ display: 'flex', gap: GAP, padding: '16px 16px 48px', alignItems: 'flex-start' }}>
          {columns.map((col, ci) => (
            <div key={ci} style={{ width: columnWidth, display: 'flex', flexDirection: 'column', gap: GAP }}>
              {col.map(({ item }) => (
                <HistoryCard key={item.media_data_download_history_id ?? `i${list.indexOf(item)}`} record={item} width={screenWidth} lookup={lookup} onOpen={() => open(item)} onEdit={() => edit(item)} onDelete={() => remove(item)} />
              ))}
            </div>
          ))}
        </div>
      </div>
    );
  } else {
    // No entries: the first page is on its way or failed (page 1 still), or came back empty.
    body = <FirstPageState testId="history" error={holder.page === 1 ? holder.loadError : null} isLoading={holder.isLoading} emptyText={holder.page === 1 ? null : l.download_history_empty} onRetry={() => void holder.getDownloadHistoryAPICall(isAvailableForFeed)} />;
  }

  return (
    <div ref={pageRef} className="mx-screen" data-testid="download-list-screen" style={{ display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 8px' }}>
        <AppBackButton />
        <PrimaryText text={l.downloads} style={AppTextStyle.titleLarge} />
      </div>
      <div style={{ height: 8 }} />
      <div data-testid="history-chips" style={{ height: 32, display: 'flex', gap: 8, overflowX: 'auto', padding: '0 16px', flex: 'none' }}>
        {holder.mediaTypes.map((t, i) => (
          <AppChip key={t.media_type_id ?? `all${i}`} label={t.title ?? ''} selected={t.media_type_id === holder.selectedMediaType?.media_type_id} testId="history-chip" onSelected={() => void holder.selectMediaType(t, isAvailableForFeed)} />
        ))}
      </div>
      {body}
    </div>
  );
}
