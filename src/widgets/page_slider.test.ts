// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageController, type SliderAxis } from './page_slider';

/** A slider box of 500 × 400 px, as jsdom lays out nothing. */
function box(): HTMLDivElement {
  const el = document.createElement('div');
  // An own property hides the element's inherited getter, so the controller reads 500 as the page
  // extent.
  Object.defineProperty(el, 'clientWidth', { value: 500 });
  Object.defineProperty(el, 'clientHeight', { value: 400 });
  return el;
}

describe('the page controller', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The last number is page × extent × fraction: 2 × 500 × 0.8 = 800 across, 2 × 400 × 1 = 800
  // down.
  it.each<[SliderAxis, number, 'scrollLeft' | 'scrollTop', number]>([
    ['horizontal', 1, 'scrollLeft', 1000],
    ['horizontal', 0.8, 'scrollLeft', 800],
    ['vertical', 1, 'scrollTop', 800],
  ])('a %s slider with pages %s of its size peeks and comes back to page 2 at %s %i', async (axis, fraction, side, at) => {
    const el = box();
    const seen: number[] = [];
    // Notes the position after each frame. With 0 ms a slide reaches its end in its first frame,
    // so a peek leaves two entries: out and home.
    vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) =>
      setTimeout(() => {
        step(Date.now());
        seen.push(el[side]);
      }, 0),
    );
    const pager = new PageController(2);
    pager.attach(el, axis, fraction);
    expect(el[side]).toBe(at);
    expect(await pager.peek(60, 0, 0)).toBe(true);
    expect(seen).toEqual([at + 60, at]);
    expect(el[side]).toBe(at);
    // Snapping is off during the peek and must be on again afterwards, or swipes would no longer
    // settle on a page.
    expect(el.style.scrollSnapType).toBe(axis === 'vertical' ? 'y mandatory' : 'x mandatory');
  });

  it('does not peek without a slider', async () => {
    expect(await new PageController(0).peek(60, 0, 0)).toBe(false);
  });
});
