import { useEffect, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import type { PagedListProvider } from '../../../provider/paged_list_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { AppBarWidget } from '../../../widgets/app_back_button';
import { SecondaryText } from '../../../widgets/app_texts';
import { NextPageIndicator, PagedListState, usePageEnd } from '../../../widgets/paged_list_state';
import type { EnquiryModel } from '../model/enquiry_model';
import { FeedbackProvider, InquiryProvider } from '../provider/inquiry_provider';
import { FeedbackCard, InquiryCard } from '../widgets/enquiry_cards';

/** The list both screens share: every page near its end, the wait, the failure with Retry, or "Not Found". */
function EnquiryList({ holder, title, testId, card }: { holder: PagedListProvider<EnquiryModel>; title: string; testId: string; card: (entry: EnquiryModel) => ReactNode }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const { ref, onScroll } = usePageEnd(holder);
  useEffect(() => {
    void holder.loadNextPage();
  }, [holder]);
  return (
    <div className="mx-screen" data-testid={testId} style={{ overflow: 'hidden', display: 'flex', flexDirection: 'column', background: css(c.bgColor) }}>
      <AppBarWidget title={title} />
      <div ref={ref} data-testid={`${testId}-list`} data-last-page={holder.isLastPage} onScroll={onScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', display: 'flex', flexDirection: 'column' }}>
        <PagedListState holder={holder} empty={<SecondaryText text={l.not_found} style={AppTextStyle.bodyMedium} />} testId={testId}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
            {holder.list.map((e, i) => (
              <div key={`${e.business_profile_enquiry_id ?? 'x'}_${i}`}>{card(e)}</div>
            ))}
            <NextPageIndicator holder={holder} />
          </div>
        </PagedListState>
      </div>
    </div>
  );
}

/** The inquiries visitors of the business's public pages sent. */
export function InquiryScreen() {
  const l = useAppLocalizations();
  const holder = useProvider(() => new InquiryProvider());
  return <EnquiryList holder={holder} title={l.inquiry} testId="inquiry-screen" card={(e) => <InquiryCard entry={e} />} />;
}

/** The feedback visitors of the business's public pages left. */
export function FeedbackScreen() {
  const l = useAppLocalizations();
  const holder = useProvider(() => new FeedbackProvider());
  return <EnquiryList holder={holder} title={l.feedback} testId="feedback-screen" card={(e) => <FeedbackCard entry={e} />} />;
}
