import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onFullyVisible` each time the element comes fully into view (visible fraction 1.0), clipped
 * by its scrolling ancestors and the screen. Nothing happens where the browser cannot observe it.
 */
export function useFullyVisible(ref: RefObject<Element | null>, onFullyVisible: () => void): void {
  const latest = useRef(onFullyVisible);
  useEffect(() => {
    latest.current = onFullyVisible;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let shown = false;
    const io = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        // Rounding leaves a fully shown element a hair under 1.
        const full = e.isIntersecting && e.intersectionRatio >= 0.999;
        if (full && !shown) latest.current();
        shown = full;
      },
      { threshold: [0, 1] },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [ref]);
}
