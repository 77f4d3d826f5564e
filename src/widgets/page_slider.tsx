import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { cubicCurve } from '../animation/curves';
import styles from './page_slider.module.css';

const easeInOut = cubicCurve(0.42, 0, 0.58, 1);

export type SliderAxis = 'horizontal' | 'vertical';

const extent = (el: HTMLElement, axis: SliderAxis) => (axis === 'vertical' ? el.clientHeight : el.clientWidth);
const offset = (el: HTMLElement, axis: SliderAxis) => (axis === 'vertical' ? el.scrollTop : el.scrollLeft);
const snapType = (axis: SliderAxis) => (axis === 'vertical' ? 'y mandatory' : 'x mandatory');
function scrollTo(el: HTMLElement, axis: SliderAxis, to: number): void {
  if (axis === 'vertical') el.scrollTop = to;
  else el.scrollLeft = to;
}

/**
 * The page of a slider, shared by whoever turns it: the slider itself on a swipe, and other controls
 * (a frame chooser) through `animateToPage`. It keeps its page while sliders come and go.
 */
export class PageController {
  page: number;
  private element: HTMLDivElement | null = null;
  private cancelAnimation: (() => void) | null = null;
  private axis: SliderAxis = 'horizontal';
  private fraction = 1;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  /** Called by the slider that shows the pages; `fraction` is a page's share of the slider. */
  attach(el: HTMLDivElement | null, axis: SliderAxis = 'horizontal', fraction = 1): void {
    this.cancelAnimation?.();
    this.element = el;
    this.axis = axis;
    this.fraction = fraction;
    if (el) scrollTo(el, axis, this.offsetOf(this.page, el));
  }

  /** Where `page` stands in the slider's scroll: its index times a page's share of the slider. */
  private offsetOf(page: number, el: HTMLElement): number {
    return page * extent(el, this.axis) * this.fraction;
  }

  /** Turns to `page` over `ms` (ease in and out); the slider reports the page when it settles. */
  animateToPage(page: number, ms: number): void {
    this.cancelAnimation?.();
    const el = this.element;
    this.page = page;
    if (!el) return;
    const axis = this.axis;
    const from = offset(el, axis);
    const to = this.offsetOf(page, el);
    const start = Date.now();
    let frame = 0;
    let stopped = false;
    el.style.scrollSnapType = 'none';
    const step = () => {
      if (stopped) return;
      const t = ms <= 0 ? 1 : Math.min(1, (Date.now() - start) / ms);
      scrollTo(el, axis, from + (to - from) * easeInOut(t));
      if (t < 1) frame = requestAnimationFrame(step);
      else finish();
    };
    const finish = () => {
      stopped = true;
      cancelAnimationFrame(frame);
      el.style.scrollSnapType = snapType(axis);
      scrollTo(el, axis, to);
      if (this.cancelAnimation === finish) this.cancelAnimation = null;
      el.dispatchEvent(new Event('scroll'));
    };
    this.cancelAnimation = finish;
    frame = requestAnimationFrame(step);
  }

  /**
   * Shows that the pages can be swiped: slides `by` pixels on over `ms`, holds for `holdMs`, and
   * slides back, without turning the page. False when no slider shows the pages.
   */
  async peek(by: number, ms: number, holdMs: number): Promise<boolean> {
    const el = this.element;
    if (!el) return false;
    this.cancelAnimation?.();
    const axis = this.axis;
    const home = this.offsetOf(this.page, el);
    el.style.scrollSnapType = 'none';
    const slide = (from: number, to: number) =>
      new Promise<void>((done) => {
        const start = Date.now();
        const step = () => {
          if (this.element !== el) return done();
          const t = ms <= 0 ? 1 : Math.min(1, (Date.now() - start) / ms);
          scrollTo(el, axis, from + (to - from) * easeInOut(t));
          if (t < 1) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
    await slide(home, home + by);
    await new Promise((r) => setTimeout(r, holdMs));
    await slide(home + by, home);
    el.style.scrollSnapType = snapType(axis);
    return true;
  }

  dispose(): void {
    this.cancelAnimation?.();
    this.element = null;
  }
}

/** Share of the pull that the pages follow while pulled past an end. */
const RUBBER_BAND = 0.35;
const SPRING_BACK_MS = 200;

/**
 * The distance a held touch or pointer drag pulls the slider past either end: positive past the
 * last page, negative before the first, 0 once let go. `apply` moves the pages by it.
 */
function useOverPull(el: RefObject<HTMLDivElement | null>, axis: SliderAxis, onOverPull: ((pull: number) => void) | undefined) {
  const report = useRef(onOverPull);
  useEffect(() => {
    report.current = onOverPull;
  });
  const drag = useRef({ held: false, last: 0, pull: 0 });
  const enabled = onOverPull !== undefined;
  useEffect(() => {
    const box = el.current;
    if (!box || !enabled) return;
    const along = (p: { clientX: number; clientY: number }) => (axis === 'vertical' ? p.clientY : p.clientX);
    const show = (pull: number, spring: boolean) => {
      box.style.transition = spring ? `transform ${SPRING_BACK_MS}ms ease-out` : 'none';
      box.style.transform = pull === 0 ? '' : axis === 'vertical' ? `translateY(${-pull * RUBBER_BAND}px)` : `translateX(${-pull * RUBBER_BAND}px)`;
    };
    const start = (at: number) => {
      drag.current = { held: true, last: at, pull: 0 };
    };
    const move = (at: number) => {
      const d = drag.current;
      if (!d.held) return;
      const step = d.last - at;
      d.last = at;
      const max = (axis === 'vertical' ? box.scrollHeight : box.scrollWidth) - extent(box, axis);
      const pos = offset(box, axis);
      let pull = d.pull;
      // Only what the pages cannot scroll any more counts: a drag that reaches an end mid-way pulls from there.
      if (pull > 0 || (pull === 0 && step > 0 && pos >= max - 1)) pull = Math.max(0, pull + step);
      else if (pull < 0 || (pull === 0 && step < 0 && pos <= 0.5)) pull = Math.min(0, pull + step);
      if (pull === d.pull) return;
      d.pull = pull;
      show(pull, false);
      report.current?.(pull);
    };
    const end = () => {
      const d = drag.current;
      if (!d.held) return;
      d.held = false;
      if (d.pull === 0) return;
      d.pull = 0;
      show(0, true);
      report.current?.(0);
    };
    const onPointerDown = (e: PointerEvent) => {
      // A finger is followed through its touch events, which go on while the browser pans.
      if (e.pointerType !== 'touch') start(along(e));
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') move(along(e));
    };
    // Chromium cancels a finger's pointer as soon as it takes the pan over; the finger's drag goes on
    // through its touch events and ends with them.
    const onPointerEnd = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };
    const onTouchStart = (e: TouchEvent) => start(along(e.touches[0]));
    const onTouchMove = (e: TouchEvent) => move(along(e.touches[0]));
    box.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerEnd);
    window.addEventListener('pointercancel', onPointerEnd);
    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: true });
    box.addEventListener('touchend', end);
    box.addEventListener('touchcancel', end);
    return () => {
      box.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerEnd);
      window.removeEventListener('pointercancel', onPointerEnd);
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', end);
      box.removeEventListener('touchcancel', end);
      box.style.transform = '';
    };
  }, [el, axis, enabled]);
}

/**
 * A row (or, vertical, a column) of full-size pages turned by a swipe or by its controller.
 * `onPageChanged` hears each page the slider settles on, whichever turned it. With a
 * `viewportFraction` below 1 the pages are that share of the slider, centred, with their
 * neighbours showing at the sides. `onOverPull` hears how far a held drag pulls past either end
 * (positive past the last page, negative before the first, 0 when let go); the pages follow the
 * pull a little and spring back.
 */
export function PageSlider({ controller, count, renderPage, onPageChanged, onOverPull, testId = 'page-slider', axis = 'horizontal', viewportFraction = 1 }: {
  controller: PageController;
  axis?: SliderAxis;
  count: number;
  renderPage: (index: number) => ReactNode;
  onPageChanged?: (index: number) => void;
  onOverPull?: (pull: number) => void;
  testId?: string;
  viewportFraction?: number;
}) {
  const el = useRef<HTMLDivElement>(null);
  const latest = useRef(onPageChanged);
  useEffect(() => {
    latest.current = onPageChanged;
  });
  useOverPull(el, axis, onOverPull);
  useLayoutEffect(() => {
    controller.attach(el.current, axis, viewportFraction);
    return () => controller.attach(null);
  }, [controller, axis, viewportFraction]);

  const onScroll = () => {
    const box = el.current;
    if (!box || extent(box, axis) <= 0 || box.style.scrollSnapType === 'none') return;
    const size = extent(box, axis) * viewportFraction;
    const page = Math.round(offset(box, axis) / size);
    // Only a settled page counts: one the pages have snapped to.
    if (Math.abs(offset(box, axis) - page * size) > 1) return;
    if (page === controller.page && box.dataset.page === String(page)) return;
    controller.page = page;
    box.dataset.page = String(page);
    latest.current?.(page);
  };

  // A page's share of the slider, and the room at either end, come from the caller.
  const shares = { '--mx-page-share': `${viewportFraction * 100}%`, '--mx-edge-share': `${((1 - viewportFraction) / 2) * 100}%` } as CSSProperties;
  const edge = viewportFraction < 1 ? <div aria-hidden className={styles.edge} /> : null;
  return (
    <div ref={el} tabIndex={0} data-testid={testId} data-page={controller.page} onScroll={onScroll} data-axis={axis} className={styles.slider} style={shares}>
      {edge}
      {Array.from({ length: count }, (_, i) => (
        <div key={i} data-testid={`${testId}-page`} data-index={i} data-centred={viewportFraction < 1} className={styles.page}>
          {renderPage(i)}
        </div>
      ))}
      {edge}
    </div>
  );
}
