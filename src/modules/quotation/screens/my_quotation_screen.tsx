import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { trackGAScreenView } from '../../../utils/event_utils';
import { AppBarWidget } from '../../../widgets/app_back_button';
import { AppSearchEditWidget } from '../../../widgets/app_search_widget';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { FocusNode } from '../../../widgets/text_controller';
import type { CustomerModel, QuotationModel } from '../../../model/quotation/quotation_models';
import { MyQuotationProvider } from '../provider/quotation_list_providers';
import { PagedListState, usePageEnd } from '../../../widgets/paged_list_state';
import { QuotationCard, QuotationGrid, useQuotationShare } from '../widgets/quotation_card';

/** "name | phone" of a customer, as both lists head their quotations. */
export const customerLine = (c: CustomerModel) => `${c.name ?? ''} | ${c.phone_number ?? ''}`;

function CustomerSection({ customer, onViewAll, onOpen, onShare }: { customer: CustomerModel; onViewAll: () => void; onOpen: (q: QuotationModel) => void; onShare: (q: QuotationModel) => void }) {
  const c = useThemeColors();
  const l = useAppLocalizations();
  return (
    <section data-testid="customer-quotation-section" style={{ paddingTop: 32 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PrimaryText text={customerLine(customer)} style={AppTextStyle.titleSmall} maxLines={1} testId="customer-quotation-name" />
        </div>
        <button type="button" data-testid="customer-view-all" onClick={onViewAll} style={{ border: `1px solid ${css(c.borderColor)}`, borderRadius: 999, background: 'transparent', padding: '4px 4px 4px 12px', display: 'inline-flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}>
          <NormalText text={l.view_all} style={AppTextStyle.labelMedium} />
          <span style={{ width: 20, height: 20, borderRadius: '50%', background: css(c.primaryColor), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
            <SvgIcon path="assets/icons/ic_arrow_right.svg" size={12} color={0xffffffff} />
          </span>
        </button>
      </div>
      <QuotationGrid>
        {(customer.quotation ?? []).map((q, i) => (
          <QuotationCard key={`${q.business_quotation_id ?? 'q'}-${i}`} quotation={q} onOpen={() => onOpen(q)} onShare={() => onShare(q)} />
        ))}
      </QuotationGrid>
    </section>
  );
}

/** Every quotation of the business, by customer, with a search by name or number and a new quotation. */
export function MyQuotationScreen() {
  const holder = useProvider(() => new MyQuotationProvider());
  const l = useAppLocalizations();
  const c = useThemeColors();
  const [focus] = useState(() => new FocusNode());
  const { ref, onScroll } = usePageEnd(holder);
  const share = useQuotationShare();

  useEffect(() => {
    void trackGAScreenView('My Quotation Screen');
    void holder.getMyQuotationAPICall('', false);
  }, [holder]);

  const open = (q: QuotationModel) => {
    focus.unfocus();
    navigate(appRoute('QuotationPreviewScreen', { quotation: q }));
  };
  const viewAll = (customer: CustomerModel) => {
    focus.unfocus();
    navigate(appRoute('QuotationByCustomer', { customer }));
  };

  return (
    <div className="mx-screen" data-testid="my-quotation-screen" style={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <AppBarWidget title={l.my_quotations} />
      <div style={{ padding: '16px 16px 0', height: 48, boxSizing: 'content-box' }}>
        <AppSearchEditWidget isPageBackground={false} hintText={l.search_by_name_number} focusNode={focus} isLoading={holder.isSearching && holder.isLoading} onChanged={(t) => void holder.onSearchChanged(t)} testId="my-quotation-search" />
      </div>
      <div ref={ref} onScroll={onScroll} data-testid="my-quotation-page" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 56px' }}>
        {/* A search shows its wait in the box, and nothing below it while none matches. */}
        {!(holder.isSearching && holder.list.length === 0 && holder.loadError === null) && (
          <PagedListState holder={holder} testId="my-quotations" empty={null}>
            {holder.list.map((cu, i) => (
              <CustomerSection key={`${cu.business_customer_id ?? 'c'}-${i}`} customer={cu} onViewAll={() => viewAll(cu)} onOpen={open} onShare={(q) => void share(q)} />
            ))}
          </PagedListState>
        )}
      </div>
      <button type="button" aria-label="add quotation" data-testid="my-quotation-add" onClick={() => navigate(appRoute('CreateQuotationScreen', { isEdit: false }))} style={{ position: 'absolute', right: 16, bottom: 16, width: 56, height: 56, borderRadius: 16, border: 'none', background: css(c.primaryColor), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', boxShadow: '0 2px 6px rgba(0,0,0,0.3)' }}>
        <SvgIcon path="assets/icons/ic_add.svg" size={24} color={0xffffffff} />
      </button>
    </div>
  );
}
