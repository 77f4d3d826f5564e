import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cubicCurve } from '../animation/curves';
import styles from './auto_image_slider.module.css';

/** What the carousel reads of a feed item. */
export interface SliderItem {
  original_media?: { original?: string | null; thumb?: string | null } | null;
}

export const SLIDE_INTERVAL_MS = 5000;
export const SLIDE_ANIMATION_MS = 500;

// Decelerating curve that starts linear.
const linearToEaseOut = cubicCurve(0.35, 0.91, 0.33, 0.97);

/** The next page of a tick: one on from where the pager stands, and back to 0 from the last page. */
export function nextSlidePage(lastMovedTo: number, currentPage: number, count: number): number {
  const last = count - 1;
  const current = Math.floor(currentPage);
  // A swipe may have reached the last page already; the next step is then the wrap, never past it.
  return lastMovedTo < last && current < last ? current + 1 : 0;
}

function DefaultSlide({ item }: { item: SliderItem }) {
  const src = item.original_media?.original || item.original_media?.thumb || '';
  if (!src) return null;
  return <img src={src} alt="" draggable={false} className={styles.picture} />;
}

/**
 * The self-advancing banner carousel: every 5 s it moves one page on and wraps round to the first.
 * A swipe by the user is picked up at the next tick.
 */
export function AutoImageSlider<T extends SliderItem>({ items, viewportFraction = 1, onPageChanged, onTap, renderItem, itemLabel, height = '100%', testId = 'auto-image-slider' }: {
  items: readonly T[];
  viewportFraction?: number;
  onPageChanged?: (index: number) => void;
  onTap?: (index: number) => void;
  /** Draws one item's media; a plain cover picture by default. */
  renderItem?: (item: T, index: number) => ReactNode;
  /** A slide's accessible name (a picture alone names nothing). */
  itemLabel?: (item: T) => string | null;
  height?: number | string;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const page = useRef(0);
  const lastMovedTo = useRef(0);
  const animating = useRef<{ cancel: () => void } | null>(null);
  const [shownPage, setShownPage] = useState(0);
  const latest = useRef({ items, onPageChanged });
  latest.current = { items, onPageChanged };
  const fraction = viewportFraction > 0 && viewportFraction <= 1 ? viewportFraction : 1;

  const pageWidth = () => (scroller.current ? scroller.current.clientWidth * fraction : 0);

  const settle = (p: number) => {
    page.current = p;
    const index = Math.round(p);
    setShownPage((old) => {
      if (old !== index) latest.current.onPageChanged?.(index);
      return index;
    });
  };

  const animateTo = (target: number) => {
    animating.current?.cancel();
    const el = scroller.current;
    const w = pageWidth();
    const from = el?.scrollLeft ?? 0;
    const to = target * w;
    const start = Date.now();
    let stopped = false;
    let handle: ReturnType<typeof setTimeout> | number | undefined;
    const raf = (cb: () => void) =>
      typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : setTimeout(cb, 16);
    if (el) el.style.scrollSnapType = 'none';
    const step = () => {
      if (stopped) return;
      const t = Math.min(1, (Date.now() - start) / SLIDE_ANIMATION_MS);
      if (el && w > 0) el.scrollLeft = from + (to - from) * linearToEaseOut(t);
      if (t < 1) {
        handle = raf(step);
        return;
      }
      animating.current = null;
      if (el) el.style.scrollSnapType = 'x mandatory';
      settle(target);
    };
    animating.current = {
      cancel: () => {
        stopped = true;
        if (typeof handle === 'number' && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle);
        else if (handle !== undefined) clearTimeout(handle);
        if (el) el.style.scrollSnapType = 'x mandatory';
      },
    };
    handle = raf(step);
  };

  const animate = useRef(animateTo);
  animate.current = animateTo;
  // The item count is read when the slider first shows, as the feed expects.
  useEffect(() => {
    if (latest.current.items.length <= 1) return;
    // Off the screen (a banner kept built above or below in a long feed) it waits where it is.
    let onScreen = true;
    const el = scroller.current;
    const io = el && typeof IntersectionObserver !== 'undefined' ? new IntersectionObserver((entries) => (onScreen = entries[entries.length - 1].isIntersecting)) : null;
    if (el) io?.observe(el);
    const timer = setInterval(() => {
      const count = latest.current.items.length;
      if (count <= 1 || !onScreen) return;
      const next = nextSlidePage(lastMovedTo.current, page.current, count);
      lastMovedTo.current = next;
      animate.current(next);
    }, SLIDE_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      io?.disconnect();
      animating.current?.cancel();
    };
  }, []);

  const onScroll = () => {
    if (animating.current) return;
    const el = scroller.current;
    const w = pageWidth();
    if (!el || w <= 0) return;
    settle(el.scrollLeft / w);
  };

  const last = items.length - 1;
  return (
    <div
      ref={scroller}
      data-testid={testId}
      data-page={shownPage}
      onScroll={onScroll}
      className={styles.slider}
      style={{ height, paddingInline: `${((1 - fraction) / 2) * 100}%` }}
    >
      {items.map((item, i) => {
        const pad = fraction === 1 ? '0 16px' : i === 0 ? '0 4px 0 0' : i === last ? '0 0 0 4px' : '0 4px';
        return (
          <div key={i} className={styles.slot} style={{ flex: `0 0 ${fraction * 100}%`, padding: pad }}>
            <div
              role="button"
              tabIndex={0}
              aria-label={itemLabel?.(item) || undefined}
              data-testid={`slide-${i}`}
              onClick={() => onTap?.(i)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') onTap?.(i);
              }}
              className={styles.slide}
            >
              {renderItem ? renderItem(item, i) : <DefaultSlide item={item} />}
            </div>
          </div>
        );
      })}
    </div>
  );
}
