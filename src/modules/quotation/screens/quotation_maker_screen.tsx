import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute, type AppRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { AppBarWidget } from '../../../widgets/screen_header';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { QuotationModel } from '../../../model/quotation/quotation_models';
import { useRecentQuotations } from '../queries';
import { PagedListState, usePageEnd } from '../../../widgets/paged_list_state';
import { useQuotationShare } from '../widgets/quotation_card';
import parts from '../widgets/quotation_parts.module.css';
import styles from './quotation_maker_screen.module.css';
import { IconButton, TapCard, Tappable } from '../../../widgets/app_buttons';

export const QUOTATION_MAKER_SCREEN = 'Quotation Maker Screen';

/** The create card's border: dashes of 4 with gaps of 4 and a stroke of 1, which a CSS border cannot draw. */
function DashedBorder() {
  return (
    <svg aria-hidden width="100%" height="100%" className={styles.dashes}>
      <rect x="0.5" y="0.5" rx="8" ry="8" fill="none" stroke="currentColor" strokeWidth="1" strokeDasharray="4 4" />
    </svg>
  );
}

function Tile({ icon, label, testId, onTap }: { icon: string; label: string; testId: string; onTap: () => void }) {
  return (
    <Tappable data-testid={testId} onClick={onTap} className={styles.tile}>
      <SvgIcon path={icon} size={28} tone="primary" />
      <NormalText text={label} style={AppTextStyle.labelMedium} maxLines={2} textAlign="center" />
    </Tappable>
  );
}

function RecentQuotationRow({ quotation, onOpen, onShare }: { quotation: QuotationModel; onOpen: () => void; onShare: () => void }) {
  const l = useAppLocalizations();
  const canShare = !!quotation.pdf_file;
  return (
    <TapCard testId="recent-quotation-row" label={quotation.business_customer?.name || `${l.version_space}${quotation.quotation_number ?? ''}`} onTap={onOpen} className={parts.listRow}>
      <span className={parts.bubble}>
        <SvgIcon path="assets/icons/ic_text_file.svg" size={20} tone="primary" />
      </span>
      <div className={`${parts.grow} ${parts.column}`}>
        <PrimaryText text={quotation.business_customer?.name ?? ''} style={AppTextStyle.titleSmall} testId="recent-quotation-name" />
        <div className={parts.rowTight}>
          <SvgIcon path="assets/icons/ic_calendar.svg" size={14} tone="secondary" />
          <SecondaryText text={quotation.quotation_date ?? ''} style={AppTextStyle.bodySmall} testId="recent-quotation-date" />
          <span className={parts.rule} />
          <SecondaryText text={`${l.version_space}${quotation.quotation_number ?? ''}`} style={AppTextStyle.bodySmall} testId="recent-quotation-version" />
        </div>
      </div>
      <PrimaryText text={quotation.totalText} style={AppTextStyle.titleSmall} testId="recent-quotation-total" />
      <IconButton
        label={l.share}
        testId="recent-quotation-share"
        disabled={!canShare}
        onTap={(e) => {
          e.stopPropagation();
          onShare();
        }}
        className={parts.iconButton}
      >
        <SvgIcon path="assets/icons/ic_share.svg" size={20} tone="primary" />
      </IconButton>
    </TapCard>
  );
}

/** The entry of the quotation maker: create, the customers, products, notes and bank details, and the recent quotations. */
export function QuotationMakerScreen({ previousScreenName }: { previousScreenName?: string }) {
  const holder = useRecentQuotations();
  const l = useAppLocalizations();
  const { ref, onScroll } = usePageEnd(holder);
  const share = useQuotationShare();

  useEffect(() => {
    void trackGAScreenView(QUOTATION_MAKER_SCREEN);
  }, []);

  const open = (event: string, to: AppRoute) => {
    void trackGACustomEvent(event, QUOTATION_MAKER_SCREEN, { previousScreenName });
    navigate(to);
  };

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="quotation-maker-screen">
      <AppBarWidget title={l.quotation_maker} />
      <div ref={ref} onScroll={onScroll} data-testid="quotation-maker-page" className={styles.page}>
        <Tappable
          data-testid="create-quotation-card"
          onClick={() => open('create_quotation_click', appRoute('CreateQuotationScreen', { isEdit: false }))}
          className={styles.create}
        >
          <DashedBorder />
          <SvgIcon path="assets/icons/ic_add.svg" size={36} tone="primary" />
          <PrimaryText text={l.create_quotation} style={AppTextStyle.titleSmall} />
          <SecondaryText text={l.create_quotation_msg} style={AppTextStyle.bodySmall} textAlign="center" maxLines={2} />
        </Tappable>
        <div className={styles.tiles}>
          <Tile icon="assets/icons/ic_customers.svg" label={l.my_customers} testId="tile-customers" onTap={() => open('customer_option_click', appRoute('MyCustomersScreen', {}))} />
          <Tile icon="assets/icons/ic_manage_product.svg" label={l.manage_product} testId="tile-products" onTap={() => open('product_option_click', appRoute('QuotationProductScreen', {}))} />
          <Tile icon="assets/icons/ic_manage_product.svg" label={l.note} testId="tile-notes" onTap={() => open('note_option_click', appRoute('QuotationNoteScreen', {}))} />
          <Tile icon="assets/icons/ic_manage_product.svg" label={l.bank_details} testId="tile-bank-details" onTap={() => open('bank_details_option_click', appRoute('AddBankDetailsScreen'))} />
        </div>
        <div className={`${parts.row} ${styles.fixed}`}>
          <SvgIcon path="assets/icons/ic_text_file.svg" size={20} tone="plain" />
          <div className={parts.grow}>
            <PrimaryText text={l.recent_quotation} style={AppTextStyle.titleSmall} />
          </div>
          <Tappable data-testid="quotation-list-link" onClick={() => open('quotation_list_option_click', appRoute('MyQuotationScreen'))} className={parts.plainButton}>
            <NormalText text={l.quotation_list} style={AppTextStyle.labelMedium} tone="primary" />
          </Tappable>
        </div>
        <PagedListState holder={holder} testId="recent-quotations" empty={<PrimaryText text={l.recent_quotation_not_found} style={AppTextStyle.bodyMedium} textAlign="center" />}>
          <div data-testid="recent-quotations">
            {holder.list.map((q, i) => (
              <RecentQuotationRow key={`${q.business_quotation_id ?? 'q'}-${i}`} quotation={q} onOpen={() => navigate(appRoute('QuotationPreviewScreen', { quotation: q }))} onShare={() => void share(q)} />
            ))}
          </div>
        </PagedListState>
      </div>
    </div>
  );
}
