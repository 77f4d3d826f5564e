import { useCallback, useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { AppBackButton } from '../../../widgets/app_back_button';
import { PrimaryText } from '../../../widgets/app_texts';
import { FirstPageState } from '../../../widgets/first_page_state';
import { useNextPageNearEnd } from '../../../widgets/paged_scroll';
import { ProductInquiryProvider } from '../provider/product_inquiry_provider';
import { InquiryCard } from '../widgets/enquiry_cards';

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
      <div ref={scroller} data-testid="inquiry-list" onScroll={onScroll} style={{ flex: 1, overflowY: 'auto', padding: '8px 16px 32px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        {list.map((e, i) => (
          <InquiryCard key={e.business_profile_enquiry_id ?? `i${i}`} entry={e} withProduct />
        ))}
      </div>
    );
  } else {
    body = <FirstPageState testId="inquiries" error={holder.loadError} isLoading={holder.isLoading} emptyText={holder.isFirstPageEmpty ? '' : null} onRetry={() => void holder.retry()} />;
  }

  return (
    <div className="mx-screen" data-testid="product-inquiry-screen" style={{ display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 8px', flexShrink: 0 }}>
        <AppBackButton />
        <PrimaryText text={l.product_inquiry} style={AppTextStyle.titleMedium} maxLines={1} />
      </header>
      {body}
    </div>
  );
}
