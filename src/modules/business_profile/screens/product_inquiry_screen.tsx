import { useCallback, useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { Basic } from '../../../utils/basic';
import { useThemeColors } from '../../../utils/dark_mode';
import { AppBackButton } from '../../../widgets/app_back_button';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { FirstPageState } from '../../../widgets/first_page_state';
import { useNextPageNearEnd } from '../../../widgets/paged_scroll';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { EnquiryModel } from '../model/enquiry_model';
import { ProductInquiryProvider } from '../provider/product_inquiry_provider';

function InquiryCard({ entry }: { entry: EnquiryModel }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const phone = entry.phone_number ?? '';
  const email = entry.email;
  const row = { display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 } as const;
  return (
    <div data-testid="inquiry-card" style={{ borderRadius: 8, background: css(c.bgSecondaryColor), padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={row}>
        <SecondaryText text={l.product} style={AppTextStyle.bodySmall} />
        <PrimaryText text={entry.product?.title ?? ''} style={AppTextStyle.bodyMedium} maxLines={1} testId="inquiry-product" />
      </div>
      <div style={{ height: 1, background: css(c.borderColor) }} />
      <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
        <div style={row}>
          <SvgIcon path="assets/icons/ic_user.svg" size={16} color={c.primaryColor} />
          <PrimaryText text={entry.full_name ?? ''} style={AppTextStyle.bodySmall} testId="inquiry-name" />
        </div>
        <div role="button" tabIndex={0} data-testid="inquiry-phone" onClick={() => phone !== '' && void Basic.makeCall(phone)} style={{ ...row, cursor: 'pointer' }}>
          <SvgIcon path="assets/icons/ic_call.svg" size={16} />
          <PrimaryText text={phone} style={AppTextStyle.bodySmall} />
        </div>
      </div>
      {email !== null && (
        <div role="button" tabIndex={0} data-testid="inquiry-email" onClick={() => email !== '' && Basic.openEmail(email)} style={{ ...row, cursor: 'pointer' }}>
          <SvgIcon path="assets/icons/ic_email.svg" size={16} />
          <PrimaryText text={email} style={AppTextStyle.bodySmall} />
        </div>
      )}
      <SecondaryText text={l.message} style={AppTextStyle.bodySmall} />
      <NormalText text={entry.message ?? ''} style={AppTextStyle.bodySmall} testId="inquiry-message" />
    </div>
  );
}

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
          <InquiryCard key={e.business_profile_enquiry_id ?? `i${i}`} entry={e} />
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
