import { useCallback, useLayoutEffect, type RefObject } from 'react';
import type { PagerHolder } from '../provider/pager_holder';

/**
 * Asks for the next page when the scroller's end comes within `thresholdPx`: on scroll, and each time
 * entries arrive (so a first page that does not fill the screen asks for the next). A page that
 * failed is asked for again only when the user scrolls, never in a loop.
 */
export function useNextPageNearEnd(scroller: RefObject<HTMLElement | null>, holder: PagerHolder, itemCount: number, loadNext: () => void, thresholdPx = 20): () => void {
  const askIfNearEnd = useCallback(() => {
    const el = scroller.current;
    if (!el || itemCount === 0) return;
    if (holder.pager.wantsNextPage(el.scrollHeight - el.scrollTop - el.clientHeight, thresholdPx)) loadNext();
  }, [scroller, holder, itemCount, loadNext, thresholdPx]);
  // Runs again when entries arrive (the callback changes with the count), not when a request ends.
  useLayoutEffect(askIfNearEnd, [askIfNearEnd]);
  return askIfNearEnd;
}
