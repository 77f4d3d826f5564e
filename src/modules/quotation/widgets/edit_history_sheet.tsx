import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { ImageWidget } from '../../../widgets/media/media_widget';
import type { QuotationModel } from '../../../model/quotation/quotation_models';
import { useQuotationVersions } from '../queries';
import { PagedListState } from '../../../widgets/paged_list_state';
import { IconButton } from './quotation_widgets';
import styles from './edit_history_sheet.module.css';

function VersionCard({ version, onTap }: { version: QuotationModel; onTap: () => void }) {
  const picture = version.quotation_theme?.preview_image?.original;
  return (
    <div data-testid="edit-version-card" role="button" onClick={onTap} className={styles.card}>
      <div className={styles.picture}>{picture ? <ImageWidget url={picture} fit="cover" /> : null}</div>
      <div className={styles.date}>
        <SecondaryText text={version.quotation_date ?? ''} style={AppTextStyle.bodySmall} testId="edit-version-date" />
      </div>
    </div>
  );
}

function EditHistorySheet({ businessQuotationId }: { businessQuotationId: number }) {
  // The sheet asks for the first page only.
  const holder = useQuotationVersions(businessQuotationId);
  const route = useRoute();
  const l = useAppLocalizations();

  return (
    <div data-testid="edit-history-sheet" className={styles.sheet}>
      <div className={styles.head}>
        <div className={styles.title}>
          <PrimaryText text={l.edit_history} style={AppTextStyle.titleMedium} />
        </div>
        <IconButton icon="assets/icons/ic_close.svg" label={l.close} testId="edit-history-close" size={16} tone="secondary" onTap={() => route.close()} />
      </div>
      <div className={styles.strip}>
        <PagedListState holder={holder} testId="edit-versions" empty={null}>
          <div data-testid="edit-versions" className={styles.versions}>
            {holder.list.map((v, i) => (
              <VersionCard key={`${v.pdf_file ?? 'v'}-${i}`} version={v} onTap={() => route.close(v)} />
            ))}
          </div>
        </PagedListState>
      </div>
      <div className={styles.note}>
        <SecondaryText text={l.note_the_edit_history_is_saved_for_up_to_five_times} style={AppTextStyle.bodySmall} />
      </div>
    </div>
  );
}

/** The saved versions of a quotation; `onSelect` gets the tapped one after the sheet has closed. */
export async function showEditHistoryBottomSheet(businessQuotationId: number | null, onSelect: (version: QuotationModel) => void): Promise<void> {
  if (businessQuotationId === null) return;
  const picked = await showSheetRoute<QuotationModel>(<EditHistorySheet businessQuotationId={businessQuotationId} />, { barrierDismissible: true, backDismissible: true })?.result;
  if (picked) onSelect(picked);
}
