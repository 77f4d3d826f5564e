/*
 * Shows quotations grouped by customer, with a search box and a button that opens the composer.
 * One MyQuotationProvider holds the search text's results, the loading flags and the error, and
 * the screen draws from it. The first load starts on mount with an empty search, typing goes to
 * the holder, and reaching the end of the scrolled page is watched by usePageEnd. The sections do
 * no navigation themselves: they report taps to the screen, which opens a preview or a customer's
 * full list, or shares the quotation.
 */
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView } from '../../../utils/event_utils';
import { AppBarWidget } from '../../../widgets/screen_header';
import { AppSearchEditWidget } from '../../../widgets/app_search_widget';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { FocusNode } from '../../../widgets/text_controller';
import type { CustomerModel, QuotationModel } from '../../../model/quotation/quotation_models';
import { MyQuotationProvider } from '../provider/quotation_list_providers';
import { PagedListState, usePageEnd } from '../../../widgets/paged_list_state';
import { QuotationCard, QuotationGrid, useQuotationShare } from '../widgets/quotation_card';
import parts from '../widgets/quotation_parts.module.css';
import styles from './quotation_lists.module.css';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

/** "name | phone" of a customer, as both lists head their quotations. */
export const customerLine = (c: CustomerModel) => `${c.name ?? ''} | ${c.phone_number ?? ''}`;

/**
 * Draws one customer's heading and the quotations that came with that customer. A customer without
 * a quotation array gets an empty grid under the heading. The callbacks for opening and sharing
 * receive the quotation, so the parent can pass the same functions to each section.
 */
function CustomerSection({ customer, onViewAll, onOpen, onShare }: { customer: CustomerModel; onViewAll: () => void; onOpen: (q: QuotationModel) => void; onShare: (q: QuotationModel) => void }) {
  const l = useAppLocalizations();
  return (
    <section data-testid="customer-quotation-section" className={styles.section}>
      <div className={styles.sectionHead}>
        <div className={parts.grow}>
          <PrimaryText text={customerLine(customer)} style={AppTextStyle.titleSmall} maxLines={1} testId="customer-quotation-name" />
        </div>
        <Tappable data-testid="customer-view-all" onClick={onViewAll} className={styles.viewAll}>
          <NormalText text={l.view_all} style={AppTextStyle.labelMedium} />
          <span className={styles.arrow}>
            <SvgIcon path="assets/icons/ic_arrow_right.svg" size={12} tinted className={styles.white} />
          </span>
        </Tappable>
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
  // Created once and kept across renders, so the handlers below release the same focus node that
  // the search box uses.
  const [focus] = useState(() => new FocusNode());
  // Both values must go on the same element, the one that scrolls, since the end of the page is
  // judged from it.
  const { ref, onScroll } = usePageEnd(holder);
  const share = useQuotationShare();

  useEffect(() => {
    void trackGAScreenView('My Quotation Screen');
    // An empty text asks for the unfiltered list.
    void holder.getMyQuotationAPICall('', false);
  }, [holder]);

  const open = (q: QuotationModel) => {
    // The search box gives up its focus before the next screen opens, so it does not stay active
    // underneath.
    focus.unfocus();
    navigate(appRoute('QuotationPreviewScreen', { quotation: q }));
  };
  const viewAll = (customer: CustomerModel) => {
    focus.unfocus();
    // The whole customer is passed on, not just an id.
    navigate(appRoute('QuotationByCustomer', { customer }));
  };

  // The search box shows its spinner only while a search is loading, so the first load does not
  // appear there. The list area is left out when a search has no rows and no error. If that search
  // fails, loadError is set and PagedListState is drawn again, because the failure would otherwise
  // be invisible. Section keys join id and position, for example "12-0", which keeps them distinct
  // when a customer appears twice.
  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="my-quotation-screen">
      <AppBarWidget title={l.my_quotations} />
      <div className={styles.search}>
        <AppSearchEditWidget isPageBackground={false} hintText={l.search_by_name_number} focusNode={focus} isLoading={holder.isSearching && holder.isLoading} onChanged={(t) => void holder.onSearchChanged(t)} testId="my-quotation-search" />
      </div>
      <div ref={ref} onScroll={onScroll} data-testid="my-quotation-page" className={styles.quotationPage}>
        {/* A search shows its wait in the box, and nothing below it while none matches. */}
        {!(holder.isSearching && holder.list.length === 0 && holder.loadError === null) && (
          <PagedListState holder={holder} testId="my-quotations" empty={null}>
            {holder.list.map((cu, i) => (
              <CustomerSection key={`${cu.business_customer_id ?? 'c'}-${i}`} customer={cu} onViewAll={() => viewAll(cu)} onOpen={open} onShare={(q) => void share(q)} />
            ))}
          </PagedListState>
        )}
      </div>
      <IconButton label={l.create_quotation} testId="my-quotation-add" onTap={() => navigate(appRoute('CreateQuotationScreen', { isEdit: false }))} className={styles.add}>
        <SvgIcon path="assets/icons/ic_add.svg" size={24} tinted className={styles.white} />
      </IconButton>
    </div>
  );
}
