import { useEffect, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import type { PagedListProvider } from '../../../provider/paged_list_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { AppBarWidget } from '../../../widgets/screen_header';
import { SecondaryText } from '../../../widgets/app_texts';
import { Column } from '../../../widgets/layout';
import { NextPageIndicator, PagedListState, usePageEnd } from '../../../widgets/paged_list_state';
import type { EnquiryModel } from '../../../model/business_profile/enquiry_model';
import { FeedbackProvider, InquiryProvider } from '../provider/inquiry_provider';
import { FeedbackCard, InquiryCard } from '../widgets/enquiry_cards';
import styles from './inquiry_screen.module.css';

/** The list both screens share: every page near its end, the wait, the failure with Retry, or "Not Found". */
function EnquiryList({ holder, title, testId, card, keyboardScroll = false }: {
  holder: PagedListProvider<EnquiryModel>;
  title: string;
  testId: string;
  card: (entry: EnquiryModel) => ReactNode;
  /** Cards with nothing to focus: the list itself takes the keyboard, so that its arrows scroll it. */
  keyboardScroll?: boolean;
}) {
  const l = useAppLocalizations();
  const { ref, onScroll } = usePageEnd(holder);
  useEffect(() => {
    void holder.loadNextPage();
  }, [holder]);
  return (
    <div className={`mx-screen ${styles.screen}`} data-testid={testId}>
      <AppBarWidget title={title} />
      <Column
        grow
        ref={ref}
        testId={`${testId}-list`}
        data-last-page={holder.isLastPage}
        onScroll={onScroll}
        className={styles.list}
        {...(keyboardScroll ? { tabIndex: 0, role: 'region', 'aria-label': title } : {})}
      >
        <PagedListState holder={holder} empty={<SecondaryText text={l.not_found} style={AppTextStyle.bodyMedium} />} testId={testId}>
          <Column gap={16} className={styles.cards}>
            {holder.list.map((e, i) => (
              <div key={`${e.business_profile_enquiry_id ?? 'x'}_${i}`}>{card(e)}</div>
            ))}
            <NextPageIndicator holder={holder} />
          </Column>
        </PagedListState>
      </Column>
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
  return <EnquiryList holder={holder} title={l.feedback} testId="feedback-screen" card={(e) => <FeedbackCard entry={e} />} keyboardScroll />;
}
