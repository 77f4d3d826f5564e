import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations';
import type { PagedList } from '../provider/paged_list';
import { AppTextStyle } from '../theme/app_texts';
import { SmallButton } from './app_buttons';
import { AppSimpleProgressBar } from './app_controls';
import { PrimaryText } from './app_texts';
import styles from './paged_list_state.module.css';

/** Load more within this distance of the end of the scrolling page. */
export const LOAD_MORE_PX = 20;

/**
 * The scrolling page of a paged list: asks for the next page near its end, and by itself when a
 * page leaves the screen unfilled. A failed further page is asked for again on the next scroll.
 */
export function usePageEnd<T>(holder: PagedList<T>) {
  const ref = useRef<HTMLDivElement>(null);
  // A query-fed list is a new object each render: the latest is read, and the check runs when entries arrive.
  const latest = useRef(holder);
  useLayoutEffect(() => {
    latest.current = holder;
  });
  const onScroll = useCallback(() => {
    const el = ref.current;
    const list = latest.current;
    if (!el) return;
    if (list.wantsNextPage(el.scrollHeight - el.scrollTop - el.clientHeight, LOAD_MORE_PX)) void list.loadNextPage();
  }, []);
  useLayoutEffect(onScroll, [onScroll, holder.arrivals]);
  return { ref, onScroll };
}

const centred = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, minHeight: 200 } as const;

/** What a paged list shows: its entries, the wait for page 1, the failure with Retry, or its empty state. */
export function PagedListState<T>({ holder, empty, children, testId }: { holder: PagedList<T>; empty: ReactNode; children: ReactNode; testId: string }) {
  const l = useAppLocalizations();
  if (holder.list.length > 0) return <>{children}</>;
  if (holder.loadError !== null) {
    return (
      <div data-testid={`${testId}-error`} style={centred}>
        <PrimaryText text={holder.loadError || l.something_went_wrong} style={AppTextStyle.titleSmall} textAlign="center" maxLines={3} />
        <SmallButton label={l.retry} testId={`${testId}-retry`} onTap={() => void holder.retry()} />
      </div>
    );
  }
  if (holder.isFirstPageEmpty) return <div data-testid={`${testId}-empty`} style={centred}>{empty}</div>;
  return (
    <div data-testid={`${testId}-loading`} style={centred}>
      <AppSimpleProgressBar size={32} />
    </div>
  );
}

/** The small wait under a list's entries while its next page comes. */
export function NextPageIndicator<T>({ holder }: { holder: PagedList<T> }) {
  if (!holder.isLoading || holder.list.length === 0) return null;
  return (
    <div data-testid="next-page-loading" className={styles.next}>
      <AppSimpleProgressBar size={24} />
    </div>
  );
}
