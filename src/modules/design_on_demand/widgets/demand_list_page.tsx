import type { ReactNode } from 'react';
import type { PagedList } from '../../../provider/paged_list';
import { AppTextStyle } from '../../../theme/app_texts';
import { AppBarWidget } from '../../../widgets/screen_header';
import { PrimaryText } from '../../../widgets/app_texts';
import { PagedListState, usePageEnd } from '../../../widgets/paged_list_state';

/**
 * The page of one of the design service's lists (the tasks, the delivered designs): the bar over the
 * scrolling page, which asks for more near its end and says `emptyText` when the list has no entries.
 * `testId` names the list and its page (`<testId>-scroller`).
 */
export function DemandListPage<T>({ screenTestId, testId, title, emptyText, holder, children }: { screenTestId: string; testId: string; title: string; emptyText: string; holder: PagedList<T>; children: ReactNode }) {
  const { ref, onScroll } = usePageEnd(holder);
  return (
    <div className="mx-screen mx-screen-column" data-testid={screenTestId}>
      <AppBarWidget title={title} />
      <div ref={ref} onScroll={onScroll} data-testid={`${testId}-scroller`} className="mx-scroller">
        <PagedListState holder={holder} empty={<PrimaryText text={emptyText} style={AppTextStyle.titleSmall} textAlign="center" />} testId={testId}>
          {children}
        </PagedListState>
      </div>
    </div>
  );
}
