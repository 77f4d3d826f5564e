/*
 * Checks that the shared query client takes its online state from the app's connectivity module
 * and asks again after a reconnect only where needed. The tests override the connection kinds,
 * wait until `onlineManager` has followed, and count the calls of a subscribed query. Client and
 * override are shared by the whole file, so both are reset after each test.
 */
import { QueryObserver, onlineManager } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { __test_setConnectionKinds } from '../platform/testing/connectivity_test_hooks';
import { queryClient } from './query_client';

afterEach(() => {
  __test_setConnectionKinds(null);
  queryClient.clear();
});

/** A shown query whose answers come from `answers` in turn; counts the calls. */
function shown(key: string, answers: (() => unknown)[], staleTime = 30_000) {
  const calls = { n: 0 };
  const observer = new QueryObserver(queryClient, {
    queryKey: [key],
    // The last answer repeats: with two answers, calls one, two and three read indexes 0, 1 and 1.
    queryFn: async () => answers[Math.min(calls.n++, answers.length - 1)](),
    staleTime,
  });
  const stop = observer.subscribe(() => undefined);
  return { calls, observer, stop };
}

describe('the answer cache and the connection', () => {
  it('follows the app network module, not the browser', async () => {
    // Ethernet is not a kind the app counts as usable, so it reads as offline here.
    __test_setConnectionKinds(['ethernet']);
    await expect.poll(() => onlineManager.isOnline()).toBe(false);
    __test_setConnectionKinds(['mobile']);
    await expect.poll(() => onlineManager.isOnline()).toBe(true);
  });

  const rows = (): unknown => 'rows';
  it.each<[string, (() => unknown)[], number, number]>([
    ['a read that failed', [() => Promise.reject(new Error('offline')), rows], 30_000, 2],
    ['a stale answer', [rows], 0, 2],
    ['a fresh answer', [rows], 30_000, 1],
  ])('a reconnect with %s shown asks again only when it is stale or failed', async (_what, answers, staleTime, calls) => {
    const q = shown('reconnect', answers, staleTime);
    await expect.poll(() => q.observer.getCurrentResult().fetchStatus).toBe('idle');
    __test_setConnectionKinds([]);
    // The offline state must arrive first: `onlineManager` tells its listeners only of a change,
    // so without it the reconnect would trigger nothing.
    await expect.poll(() => onlineManager.isOnline()).toBe(false);
    __test_setConnectionKinds(['wifi']);
    await expect.poll(() => q.calls.n).toBe(calls);
    await expect.poll(() => q.observer.getCurrentResult().data).toBe('rows');
    q.stop();
  });
});
