import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { useRoute } from '../../../routes/route_context';
import { AppBarWidget } from '../../../widgets/app_back_button';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { NextPageIndicator, PagedListState, usePageEnd } from '../../../widgets/paged_list_state';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CategoryMediaScreenPopupMenu } from '../../category_media';
import { deleteDocument, openDocument, shareDocument } from '../provider/document_actions';
import { documentKind, documentSubtitle, kindIcon } from '../provider/document_rules';
import type { DocumentModel } from '../model/document_model';
import { DocumentProvider } from '../provider/document_provider';

function DocumentRow({ doc, onOpen, onShare, onDelete }: { doc: DocumentModel; onOpen: () => void; onShare: () => void; onDelete: () => void }) {
  const c = useThemeColors();
  return (
    <div data-testid="document-row" data-document-id={doc.business_document_id ?? ''} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <div role="button" tabIndex={0} data-testid="document-open" onClick={onOpen} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 12, padding: 12, borderRadius: 8, background: css(c.bgSecondaryColor), cursor: 'pointer' }}>
        <SvgIcon path={kindIcon(documentKind(doc))} size={50} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <PrimaryText text={doc.title ?? ''} style={AppTextStyle.titleSmall} maxLines={1} />
          <SecondaryText text={documentSubtitle(doc)} style={AppTextStyle.bodySmall} maxLines={1} />
        </div>
        <button
          type="button"
          aria-label="share"
          data-testid="document-share"
          onClick={(e) => {
            e.stopPropagation();
            onShare();
          }}
          style={{ width: 36, height: 36, flexShrink: 0, borderRadius: '50%', border: 'none', background: css(c.bgColor), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <SvgIcon path="assets/icons/ic_share.svg" size={18} color={c.textColor} />
        </button>
      </div>
      <CategoryMediaScreenPopupMenu items={['delete']} testId="document-menu" onSelected={onDelete} child={<span style={{ display: 'flex', padding: 8 }}><SvgIcon path="assets/icons/ic_more_fill_document.svg" size={20} /></span>} />
    </div>
  );
}

/** The business's documents: page by page, to open, share, delete and add. */
export function DocumentListScreen() {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const route = useRoute();
  const holder = useProvider(() => new DocumentProvider());
  const { ref: scroller, onScroll } = usePageEnd(holder);

  useEffect(() => {
    // A new holder starts at page 1 already; a reset here would only repeat the page the list end asked for.
    void holder.getDocumentListAPICall(false);
  }, [holder]);

  const add = async () => {
    const result = await navigateForResult(appRoute('AddDocumentScreen'));
    if (result !== undefined && result !== null && route.isMounted()) void holder.getDocumentListAPICall(true);
  };

  const remove = async (doc: DocumentModel) => {
    if ((await deleteDocument(doc)) && route.isMounted()) void holder.restart();
  };

  const list = holder.documentList;
  // A failed first page shows its message with Retry, never the add tile, which would say the locker is empty.
  const addTile = (
    <button type="button" data-testid="documents-add-tile" onClick={() => void add()} style={{ width: '100%', flex: 1, border: 'none', background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, cursor: 'pointer', color: css(c.textColor) }}>
      <SvgIcon path="assets/icons/ic_add.svg" size={48} color={c.primaryColor} />
      <PrimaryText text={l.add_document} style={AppTextStyle.titleMedium} />
    </button>
  );
  const body = (
    <PagedListState holder={holder} empty={addTile} testId="documents">
      <div data-testid="document-list" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 16px 96px' }}>
        {list.map((doc, i) => (
          <DocumentRow key={`${doc.business_document_id ?? 'x'}_${i}`} doc={doc} onOpen={() => openDocument(doc)} onShare={() => void shareDocument(doc, route)} onDelete={() => void remove(doc)} />
        ))}
        <NextPageIndicator holder={holder} />
      </div>
    </PagedListState>
  );

  return (
    <div className="mx-screen" data-testid="document-list-screen" style={{ overflow: 'hidden', display: 'flex', flexDirection: 'column', position: 'relative', background: css(c.bgColor) }}>
      <AppBarWidget title={l.my_documents} />
      <div ref={scroller} data-testid="document-scroller" onScroll={onScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
      <button
        type="button"
        aria-label={l.add_document}
        data-testid="document-add"
        onClick={() => void add()}
        style={{ position: 'absolute', right: 16, bottom: 24, width: 60, height: 60, borderRadius: '50%', border: 'none', background: css(c.primaryColor), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', boxShadow: '0 4px 12px rgba(0,0,0,0.25)' }}
      >
        <SvgIcon path="assets/icons/ic_add.svg" size={28} color={0xffffffff} />
      </button>
    </div>
  );
}
