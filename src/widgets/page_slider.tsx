import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { cubicCurve } from '../animation/curves';

const easeInOut = cubicCurve(0.42, 0, 0.58, 1);

/**
 * The page of a slider, shared by whoever turns it: the slider itself on a swipe, and other controls
 * (a frame chooser) through `animateToPage`. It keeps its page while sliders come and go.
 */
export class PageController {
  page: number;
  private element: HTMLDivElement | null = null;
  private cancelAnimation: (() => void) | null = null;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  /** Called by the slider that shows the pages. */
  attach(el: HTMLDivElement | null): void {
    this.cancelAnimation?.();
    this.element = el;
    if (el) el.scrollLeft = this.page * el.clientWidth;
  }

  /** Turns to `page` over `ms` (ease in and out); the slider reports the page when it settles. */
  animateToPage(page: number, ms: number): void {
    this.cancelAnimation?.();
    const el = this.element;
    this.page = page;
    if (!el) return;
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    const start = Date.now();
    let frame = 0;
    let stopped = false;
    el.style.scrollSnapType = 'none';
    const step = () => {
      if (stopped) return;
      const t = ms <= 0 ? 1 : Math.min(1, (Date.now() - start) / ms);
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else finish();
    };
    const finish = () => {
      stopped = true;
      cancelAnimationFrame(frame);
      el.style.scrollSnapType = 'x mandatory';
      el.scrollLeft = to;
      if (this.cancelAnimation === finish) this.cancelAnimation = null;
      el.dispatchEvent(new Event('scroll'));
    };
    this.cancelAnimation = finish;
    frame = requestAnimationFrame(step);
  }

  dispose(): void {
    this.cancelAnimation?.();
    this.element = null;
  }
}

/**
 * A row of full-width pages turned by a swipe or by its controller. `onPageChanged` hears each page
 * the slider settles on, whichever turned it.
 */
export function PageSlider({ controller, count, renderPage, onPageChanged, testId = 'page-slider' }: {
  controller: PageController;
  count: number;
  renderPage: (index: number) => ReactNode;
  onPageChanged?: (index: number) => void;
  testId?: string;
}) {
  const el = useRef<HTMLDivElement>(null);
  const latest = useRef(onPageChanged);
  useEffect(() => {
    latest.current = onPageChanged;
  });
  useLayoutEffect(() => {
    controller.attach(el.current);
    return () => controller.attach(null);
  }, [controller]);

  const onScroll = () => {
    const box = el.current;
    if (!box || box.clientWidth <= 0 || box.style.scrollSnapType === 'none') return;
    const page = Math.round(box.scrollLeft / box.clientWidth);
    // Only a settled page counts: one the pages have snapped to.
    if (Math.abs(box.scrollLeft - page * box.clientWidth) > 1) return;
    if (page === controller.page && box.dataset.page === String(page)) return;
    controller.page = page;
    box.dataset.page = String(page);
    latest.current?.(page);
  };

  return (
    <div
      ref={el}
      data-testid={testId}
      data-page={controller.page}
      onScroll={onScroll}
      style={{ position: 'absolute', inset: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} data-testid={`${testId}-page`} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', position: 'relative' }}>
          {renderPage(i)}
        </div>
      ))}
    </div>
  );
}
