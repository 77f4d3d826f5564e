import { useEffect, useRef, type RefObject } from 'react';

/** The nearest ancestor that scrolls vertically: the area the element is seen through. */
function scrollingAncestor(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

const STEPS = Array.from({ length: 21 }, (_, i) => i / 20);

/**
 * Calls `onFullyVisible` each time the element comes fully into view (visible fraction 1.0) in the
 * list it scrolls in. An element taller than that list counts once it fills the list's height, else
 * it could never be seen whole. An element that is rendered later, or replaced, is watched from
 * then on. Nothing happens where the browser cannot observe it.
 */
export function useFullyVisible(ref: RefObject<Element | null>, onFullyVisible: () => void): void {
  const latest = useRef(onFullyVisible);
  const watched = useRef<{ el: Element; io: IntersectionObserver } | null>(null);
  // After every render: the element may have come, gone or changed since the last one.
  useEffect(() => {
    latest.current = onFullyVisible;
    const el = ref.current;
    if (watched.current?.el === el) return;
    watched.current?.io.disconnect();
    watched.current = null;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let shown = false;
    const io = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        const area = e.rootBounds?.height ?? window.innerHeight;
        // Rounding leaves a fully shown element a hair under 1.
        const full = e.isIntersecting && (e.intersectionRatio >= 0.999 || e.intersectionRect.height >= area - 1);
        if (full && !shown) latest.current();
        shown = full;
      },
      { root: scrollingAncestor(el), threshold: STEPS },
    );
    io.observe(el);
    watched.current = { el, io };
  });
  useEffect(
    () => () => {
      watched.current?.io.disconnect();
      watched.current = null;
    },
    [],
  );
}
