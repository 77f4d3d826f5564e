import { useCallback, useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { FirstPageState } from '../../../widgets/first_page_state';
import { Column } from '../../../widgets/layout';
import { ScreenHeader } from '../../../widgets/screen_header';
import { useNextPageNearEnd } from '../../../widgets/paged_scroll';
import { ProductInquiryProvider } from '../provider/product_inquiry_provider';
import { InquiryCard } from '../widgets/enquiry_cards';
import styles from './product_inquiry_screen.module.css';

/** The inquiries customers sent about the business's products, with a call and a mail tap on each. */
export function ProductInquiryScreen() {
  const l = useAppLocalizations();
  const holder = useProvider(() => new ProductInquiryProvider());
  const scroller = useRef<HTMLDivElement>(null);
  const loadNext = useCallback(() => void holder.getProductEnquiryListAPICall(), [holder]);
  useEffect(loadNext, [loadNext]);
  const onScroll = useNextPageNearEnd(scroller, holder, holder.enquiryList.length, loadNext);

  const list = holder.enquiryList;
  let body;
  if (list.length > 0) {
    body = (
      <Column gap={16} ref={scroller} testId="inquiry-list" onScroll={onScroll} className={styles.list}>
        {list.map((e, i) => (
          <InquiryCard key={e.business_profile_enquiry_id ?? `i${i}`} entry={e} withProduct />
        ))}
      </Column>
    );
  } else {
    body = <FirstPageState testId="inquiries" error={holder.loadError} isLoading={holder.isLoading} emptyText={holder.isFirstPageEmpty ? '' : null} onRetry={() => void holder.retry()} />;
  }

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="product-inquiry-screen">
      <ScreenHeader title={l.product_inquiry} titleStyle={AppTextStyle.titleMedium} className="mx-bar-inset" />
      {body}
    </div>
  );
}
