import type { ReactNode } from 'react';
import { queryErrorMessage } from '../provider/query_client';
import { FirstPageState } from './first_page_state';

/** What a screen needs of a query's state (TanStack's `useQuery` and `useInfiniteQuery` results fit). */
export interface QueryView<T> {
  readonly data: T | undefined;
  readonly error: unknown;
  readonly isPending: boolean;
  readonly isFetching: boolean;
  refetch(): unknown;
}

/**
 * A server record's body: its content once it came, else the wait, the failure with Retry, or the
 * empty text (when `isEmpty` says the record has nothing to show). A record already cached shows at
 * once while it is asked again.
 */
export function QueryState<T>({ query, testId, emptyText = null, isEmpty, children }: { query: QueryView<T>; testId: string; emptyText?: string | null; isEmpty?: (data: T) => boolean; children: (data: T) => ReactNode }) {
  const { data } = query;
  if (data !== undefined && !(isEmpty?.(data) ?? false)) return <>{children(data)}</>;
  const error = data === undefined ? queryErrorMessage(query.error) : null;
  const loading = query.isPending || (data === undefined && query.isFetching);
  return <FirstPageState testId={testId} error={error} isLoading={loading} emptyText={data === undefined ? null : emptyText} onRetry={() => void query.refetch()} />;
}
