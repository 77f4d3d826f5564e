/*
 * Shows one customer's quotations as a grid of cards under the customer's name. A single holder
 * feeds the scroll hook, the list state and the cards, so what is loaded at the end of the page
 * joins the list being drawn. A card opens the preview or shares its quotation.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView } from '../../../utils/event_utils';
import { AppBarWidget } from '../../../widgets/screen_header';
import { PrimaryText } from '../../../widgets/app_texts';
import type { CustomerModel } from '../../../model/quotation/quotation_models';
import { useCustomerQuotations } from '../queries';
import { PagedListState, usePageEnd } from '../../../widgets/paged_list_state';
import { QuotationCard, QuotationGrid, useQuotationShare } from '../widgets/quotation_card';
import { customerLine } from './my_quotation_screen';
import styles from './quotation_page.module.css';

/** All quotations of one customer. */
export function QuotationByCustomer({ customer }: { customer: CustomerModel }) {
  const holder = useCustomerQuotations(customer.business_customer_id);
  const l = useAppLocalizations();
  // The ref and the handler belong on the same element, the one that scrolls; on different
  // elements the end of the page would be measured wrongly.
  const { ref, onScroll } = usePageEnd(holder);
  const share = useQuotationShare();

  useEffect(() => {
    void trackGAScreenView('Quotation By Customer Screen');
  }, []);

  // Card keys join id and position: id 7 at index 2 gives "7-2", and a missing id gives "q-2".
  // They stay distinct even if an id occurs twice.
  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="quotation-by-customer-screen">
      <AppBarWidget title={l.customer_quotation} />
      <div ref={ref} onScroll={onScroll} data-testid="quotation-by-customer-page" className={styles.page}>
        <PrimaryText text={customerLine(customer)} style={AppTextStyle.titleSmall} testId="quotation-by-customer-name" />
        <PagedListState holder={holder} testId="customer-quotations" empty={null}>
          <QuotationGrid>
            {holder.list.map((q, i) => (
              <QuotationCard key={`${q.business_quotation_id ?? 'q'}-${i}`} quotation={q} onOpen={() => navigate(appRoute('QuotationPreviewScreen', { quotation: q }))} onShare={() => void share(q)} />
            ))}
          </QuotationGrid>
        </PagedListState>
      </div>
    </div>
  );
}
