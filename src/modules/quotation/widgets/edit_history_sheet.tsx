import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { ImageWidget } from '../../../widgets/media_widget';
import type { QuotationModel } from '../../../model/quotation/quotation_models';
import { EditVersionProvider } from '../provider/quotation_list_providers';
import { PagedListState } from '../../../widgets/paged_list_state';
import { IconButton } from './quotation_widgets';

function VersionCard({ version, onTap }: { version: QuotationModel; onTap: () => void }) {
  const c = useThemeColors();
  const picture = version.quotation_theme?.preview_image?.original;
  return (
    <div data-testid="edit-version-card" role="button" onClick={onTap} style={{ flex: '0 0 auto', width: 180, height: 218, marginLeft: 16, boxSizing: 'border-box', border: `1px solid ${css(c.borderColor)}`, borderRadius: 8, padding: 4, display: 'flex', flexDirection: 'column', cursor: 'pointer' }}>
      <div style={{ flex: 1, minHeight: 0, borderRadius: 8, overflow: 'hidden' }}>{picture ? <ImageWidget url={picture} fit="cover" /> : null}</div>
      <div style={{ padding: 8 }}>
        <SecondaryText text={version.quotation_date ?? ''} style={AppTextStyle.bodySmall} testId="edit-version-date" />
      </div>
    </div>
  );
}

function EditHistorySheet({ businessQuotationId }: { businessQuotationId: number }) {
  const holder = useProvider(() => new EditVersionProvider());
  const route = useRoute();
  const l = useAppLocalizations();
  const c = useThemeColors();

  useEffect(() => {
    // The sheet asks for the first page only.
    void holder.getQuotationEditVersionAPICall(businessQuotationId);
  }, [holder, businessQuotationId]);

  return (
    <div data-testid="edit-history-sheet" style={{ background: css(c.bgSecondaryColor), borderRadius: '16px 16px 0 0', padding: '16px 0', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <div style={{ flex: 1 }}>
          <PrimaryText text={l.edit_history} style={AppTextStyle.titleMedium} />
        </div>
        <IconButton icon="assets/icons/ic_close.svg" label="close" testId="edit-history-close" size={16} color={c.secondaryTextColor} onTap={() => route.close()} />
      </div>
      <div style={{ minHeight: 218, display: 'flex' }}>
        <PagedListState holder={holder} testId="edit-versions" empty={null}>
          <div data-testid="edit-versions" style={{ display: 'flex', overflowX: 'auto', paddingRight: 16, width: '100%' }}>
            {holder.list.map((v, i) => (
              <VersionCard key={`${v.pdf_file ?? 'v'}-${i}`} version={v} onTap={() => route.close(v)} />
            ))}
          </div>
        </PagedListState>
      </div>
      <div style={{ padding: '0 16px' }}>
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
