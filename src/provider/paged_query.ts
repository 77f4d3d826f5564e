import { useInfiniteQuery, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';
import { unwrap, type ApiResult } from '../service/api_result';
import type { Page } from '../service/api_read';
import type { PagedList } from './paged_list';
import { queryClient, queryErrorMessage } from './query_client';

/** A paged list kept in the answer cache: what the list widgets read, plus the next page's failure. */
export interface PagedQuery<T> extends PagedList<T> {
  /** Pages received so far. */
  readonly pageCount: number;
  /** A further page failed with this message; the next scroll asks for it again. */
  readonly nextPageError: string | null;
}

/**
 * A server list paged through the answer cache, page 1 first and one request at a time; a page
 * that comes back empty is the last. A failed page keeps its number, so the same page is asked for
 * again (page 1 on Retry, a further page on the next scroll). A list already cached shows at once
 * while it is asked again (each open). Another key is another list, started from page 1.
 */
export function usePagedQuery<T>(queryKey: QueryKey, load: (page: number) => Promise<ApiResult<Page<T>>>, options: { enabled?: boolean } = {}): PagedQuery<T> {
  const q = useInfiniteQuery(
    {
      queryKey,
      queryFn: async ({ pageParam }: { pageParam: number }) => unwrap(await load(pageParam)),
      initialPageParam: 1,
      getNextPageParam: (last: Page<T>, _all: Page<T>[], lastPage: number) => (last.sent === 0 ? undefined : lastPage + 1),
      enabled: options.enabled,
      // A list opened again shows its cached rows at once and is asked again, as every open asked before.
      staleTime: 0,
    },
    queryClient,
  );
  const { data, error, isFetching, isFetchingNextPage, isFetchNextPageError, hasNextPage, fetchNextPage, refetch, dataUpdatedAt } = q;
  const list = useMemo(() => data?.pages.flatMap((p) => p.items) ?? [], [data]);
  const sent = data?.pages.reduce((n, p) => n + p.sent, 0) ?? 0;
  // A first page asked again after it failed shows the wait, as a restarted list does.
  const loadError = data === undefined && !isFetching ? queryErrorMessage(error) : null;
  return {
    list,
    loadError,
    isFirstPageEmpty: data !== undefined && !hasNextPage && !isFetching && sent === 0,
    isLoading: isFetching,
    pageCount: data?.pages.length ?? 0,
    nextPageError: isFetchNextPageError && !isFetchingNextPage ? queryErrorMessage(error) : null,
    arrivals: dataUpdatedAt,
    wantsNextPage: (distanceToEndPx, thresholdPx) => data !== undefined && hasNextPage && !isFetching && distanceToEndPx < thresholdPx,
    loadNextPage: async () => {
      if (data !== undefined && hasNextPage && !isFetching) await fetchNextPage({ cancelRefetch: false });
    },
    retry: async () => {
      await refetch();
    },
    refresh: async () => {
      // Page 1 alone is asked again; the pages after it come again as the user scrolls.
      await queryClient.cancelQueries({ queryKey });
      queryClient.setQueryData<InfiniteData<Page<T>, number>>(queryKey, (d) => d && { pages: d.pages.slice(0, 1), pageParams: d.pageParams.slice(0, 1) });
      await refetch();
    },
  };
}
