// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { failure, success, type ApiResult } from '../service/api_result';
import type { Page } from '../service/api_read';
import { usePagedQuery } from './paged_query';
import { queryClient } from './query_client';

// The cases share one module-level client, and the table cases below even share one key. Without
// the clearing, a case would start from the pages cached by the one before it.
beforeEach(() => queryClient.clear());

/** A server list of `sizes[i]` rows on page i+1 (an empty page after them); `fails` lists pages that fail once. */
function serverList(sizes: number[], fails: number[] = []) {
  const asked: number[] = [];
  const failing = new Set(fails);
  const load = (page: number): Promise<ApiResult<Page<string>>> => {
    asked.push(page);
    // Deleting from the set both tests and forgets the page: the first request for it fails, and
    // the next one for the same page gets its rows.
    if (failing.delete(page)) return Promise.resolve(failure('failed', `page ${page} failed`));
    // A page past the end of `sizes` gets 0 rows, so its `sent` is 0, which is what the hook takes
    // as the end of the list.
    const items = Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => `p${page}-${i}`);
    return Promise.resolve(success({ items, sent: items.length }));
  };
  return { load, asked };
}

async function settled(result: { current: { isLoading: boolean } }) {
  await waitFor(() => expect(result.current.isLoading).toBe(false));
}

describe('usePagedQuery', () => {
  it.each([
    { name: 'pages until an empty one', sizes: [2, 2, 1], fails: [], asks: [1, 2, 3, 4], rows: 5, empty: false },
    { name: 'an empty first page', sizes: [], fails: [], asks: [1], rows: 0, empty: true },
    { name: 'page 3 failing, asked again on the next scroll', sizes: [2, 2, 2], fails: [3], asks: [1, 2, 3, 3, 4], rows: 6, empty: false },
  ])('$name', async ({ sizes, fails, asks, rows, empty }) => {
    const server = serverList(sizes, fails);
    const { result } = renderHook(() => usePagedQuery(['t', 'list'], server.load));
    await settled(result);
    // The limit of 6 only stops a runaway loop. The longest case needs four further loads: page 2,
    // page 3 failing, page 3 again, then the empty page 4.
    for (let i = 0; i < 6 && result.current.wantsNextPage(0, 20); i++) {
      await act(() => result.current.loadNextPage());
      await settled(result);
      // Only the case with a failing page 3 gets here. Pages 1 and 2 are still held, so the
      // message belongs to the next page and the error of the first page stays null.
      if (result.current.nextPageError !== null) {
        expect(result.current.nextPageError).toBe('page 3 failed');
        expect(result.current.loadError).toBeNull();
      }
    }
    expect(server.asked).toEqual(asks);
    expect(result.current.list).toHaveLength(rows);
    expect(result.current.isFirstPageEmpty).toBe(empty);
    expect(result.current.wantsNextPage(0, 20)).toBe(false);
  });

  it('a failed page 1 shows its message until Retry brings it', async () => {
    const server = serverList([2], [1]);
    const { result } = renderHook(() => usePagedQuery(['t', 'first'], server.load));
    await waitFor(() => expect(result.current.loadError).toBe('page 1 failed'));
    // No page has arrived, so scrolling cannot ask for page 1 again; only Retry does.
    expect(result.current.wantsNextPage(0, 20)).toBe(false);
    await act(() => result.current.retry());
    await waitFor(() => expect(result.current.list).toEqual(['p1-0', 'p1-1']));
    expect(result.current.loadError).toBeNull();
    expect(server.asked).toEqual([1, 1]);
  });

  it('a refresh asks page 1 alone again', async () => {
    const server = serverList([2, 2]);
    const { result } = renderHook(() => usePagedQuery(['t', 'refresh'], server.load));
    await settled(result);
    await act(() => result.current.loadNextPage());
    await settled(result);
    expect(result.current.list).toHaveLength(4);
    await act(() => result.current.refresh());
    await waitFor(() => expect(result.current.list).toEqual(['p1-0', 'p1-1']));
    // The refresh cuts the cached list down to page 1 before asking again. With both pages still
    // cached, the refetch would ask for page 2 as well and the record would end in 1, 2.
    expect(server.asked).toEqual([1, 2, 1]);
  });

  it('another key is another list from page 1, and a cached list shows at once', async () => {
    const a = serverList([2, 2]);
    const b = serverList([1]);
    const { result, rerender } = renderHook(({ k }) => usePagedQuery(['t', k], k === 'a' ? a.load : b.load), { initialProps: { k: 'a' } });
    await settled(result);
    rerender({ k: 'b' });
    // Checked before any wait: the new key has no data yet, so rows of the old key must not show
    // under it.
    expect(result.current.list).toEqual([]);
    await settled(result);
    expect(result.current.list).toEqual(['p1-0']);
    rerender({ k: 'a' });
    expect(result.current.list).toEqual(['p1-0', 'p1-1']);
    expect(b.asked).toEqual([1]);
  });
});
