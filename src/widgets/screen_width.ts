import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The width a screen lays out in, following resizes: the width of the element the ref is put on
 * (a page may be narrower than the window), or the window's while there is none. A width the caller
 * already knows (`known`, e.g. its list's) is used as it is, with nothing measured.
 */
export function useScreenWidth<E extends HTMLElement = HTMLDivElement>(known: number | null = null): [RefObject<E | null>, number] {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useLayoutEffect(() => {
    if (known !== null) return;
    const measure = () => setWidth(ref.current?.clientWidth || window.innerWidth);
    measure();
    window.addEventListener('resize', measure);
    const el = ref.current;
    const ro = el && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    if (el) ro?.observe(el);
    return () => {
      window.removeEventListener('resize', measure);
      ro?.disconnect();
    };
  }, [known]);
  return [ref, known ?? width];
}
