import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { useRoute } from '../../../routes/route_context';
import { AppBarWidget } from '../../../widgets/screen_header';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { NextPageIndicator, PagedListState, usePageEnd } from '../../../widgets/paged_list_state';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CategoryMediaScreenPopupMenu } from '../../category_media';
import { deleteDocument, openDocument, shareDocument } from '../provider/document_actions';
import { documentKind, documentSubtitle, kindIcon } from '../provider/document_rules';
import type { DocumentModel } from '../../../model/document_upload/document_model';
import { documentsChanged, useDocumentList } from '../queries';
import styles from './document_list_screen.module.css';
import { IconButton, TapCard, Tappable } from '../../../widgets/app_buttons';

function DocumentRow({ doc, onOpen, onShare, onDelete }: { doc: DocumentModel; onOpen: () => void; onShare: () => void; onDelete: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div data-testid="document-row" data-document-id={doc.business_document_id ?? ''} className={styles.row}>
      <TapCard label={doc.title || l10n.document} testId="document-open" onTap={onOpen} className={styles.open}>
        <SvgIcon path={kindIcon(documentKind(doc))} size={50} />
        <div className={styles.texts}>
          <PrimaryText text={doc.title ?? ''} style={AppTextStyle.titleSmall} maxLines={1} />
          <SecondaryText text={documentSubtitle(doc)} style={AppTextStyle.bodySmall} maxLines={1} />
        </div>
        <IconButton
          label={l10n.share}
          testId="document-share"
          onTap={(e) => {
            e.stopPropagation();
            onShare();
          }}
          className={styles.share}
        >
          <SvgIcon path="assets/icons/ic_share.svg" size={18} tone="plain" />
        </IconButton>
      </TapCard>
      <CategoryMediaScreenPopupMenu items={['delete']} testId="document-menu" label={l10n.more_options} onSelected={onDelete} child={<span className={styles.menu}><SvgIcon path="assets/icons/ic_more_fill_document.svg" size={20} /></span>} />
    </div>
  );
}

/** The business's documents: page by page, to open, share, delete and add. */
export function DocumentListScreen() {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useDocumentList();
  const { ref: scroller, onScroll } = usePageEnd(holder);

  const add = async () => {
    const result = await navigateForResult(appRoute('AddDocumentScreen'));
    if (result !== undefined && result !== null && route.isMounted()) void documentsChanged();
  };

  const remove = async (doc: DocumentModel) => {
    if ((await deleteDocument(doc)) && route.isMounted()) void documentsChanged();
  };

  const list = holder.list;
  // A failed first page shows its message with Retry, never the add tile, which would say the locker is empty.
  const addTile = (
    <Tappable data-testid="documents-add-tile" onClick={() => void add()} className={styles.addTile}>
      <SvgIcon path="assets/icons/ic_add.svg" size={48} tone="primary" />
      <PrimaryText text={l.add_document} style={AppTextStyle.titleMedium} />
    </Tappable>
  );
  const body = (
    <PagedListState holder={holder} empty={addTile} testId="documents">
      <div data-testid="document-list" className={styles.list}>
        {list.map((doc, i) => (
          <DocumentRow key={`${doc.business_document_id ?? 'x'}_${i}`} doc={doc} onOpen={() => openDocument(doc)} onShare={() => void shareDocument(doc, route)} onDelete={() => void remove(doc)} />
        ))}
        <NextPageIndicator holder={holder} />
      </div>
    </PagedListState>
  );

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="document-list-screen">
      <AppBarWidget title={l.my_documents} />
      <div ref={scroller} data-testid="document-scroller" onScroll={onScroll} className={styles.scroller}>
        {body}
      </div>
      <IconButton
        label={l.add_document}
        testId="document-add"
        onTap={() => void add()}
        className={styles.fab}
      >
        <SvgIcon path="assets/icons/ic_add.svg" size={28} tinted className={styles.white} />
      </IconButton>
    </div>
  );
}
