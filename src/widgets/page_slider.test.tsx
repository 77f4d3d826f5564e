// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { PageController, PageSlider, type SliderAxis } from './page_slider';

/** A slider box of 500 × 400 px, as jsdom lays out nothing. */
function box(): HTMLDivElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientWidth', { value: 500 });
  Object.defineProperty(el, 'clientHeight', { value: 400 });
  return el;
}

describe('the page controller', () => {
  // The frame stub is global, so it is taken away before other tests animate.
  afterEach(() => vi.unstubAllGlobals());

  it.each<[SliderAxis, number, 'scrollLeft' | 'scrollTop', number]>([
    ['horizontal', 1, 'scrollLeft', 1000],
    ['horizontal', 0.8, 'scrollLeft', 800],
    ['vertical', 1, 'scrollTop', 800],
  ])('a %s slider with pages %s of its size peeks and comes back to page 2 at %s %i', async (axis, fraction, side, at) => {
    const el = box();
    const seen: number[] = [];
    // The step runs first and the position is read after it, so each entry is where that frame
    // left the slider.
    vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) =>
      setTimeout(() => {
        step(Date.now());
        seen.push(el[side]);
      }, 0),
    );
    const pager = new PageController(2);
    pager.attach(el, axis, fraction);
    // Attaching alone places the slider on the controller's page, without any animation.
    expect(el[side]).toBe(at);
    expect(await pager.peek(60, 0, 0)).toBe(true);
    // For the first case this is 1060, then 1000: one frame for each slide of 0 ms.
    expect(seen).toEqual([at + 60, at]);
    expect(el[side]).toBe(at);
    expect(el.style.scrollSnapType).toBe(axis === 'vertical' ? 'y mandatory' : 'x mandatory');
  });

  it('does not peek without a slider', async () => {
    // A controller that was never attached has no element, so peek returns before it asks for a
    // frame.
    expect(await new PageController(0).peek(60, 0, 0)).toBe(false);
  });
});

describe('the pull past an end', () => {
  afterEach(cleanup);

  /** A vertical slider of three 400-high pages scrolled to `scrollTop`, with the pulls it reports. */
  function slider(scrollTop: number): { el: HTMLElement; pulls: number[] } {
    const pulls: number[] = [];
    // Passing onOverPull is what makes the slider listen for drags at all.
    render(<PageSlider axis="vertical" controller={new PageController(0)} count={3} renderPage={(i) => <span>page {i}</span>} onOverPull={(p) => pulls.push(p)} testId="slider" />);
    const el = screen.getByTestId('slider');
    // The sizes are set after mounting, which is early enough because each move reads them afresh.
    // They give a largest scroll of 1200 − 400 = 800, so 800 is the last page and 400 the middle
    // one.
    Object.defineProperty(el, 'clientHeight', { value: 400 });
    Object.defineProperty(el, 'scrollHeight', { value: 1200 });
    el.scrollTop = scrollTop;
    return { el, pulls };
  }

  /** The slider dragged through `ys` by a pointer of `kind`. */
  function drag(scrollTop: number, ys: number[], kind = 'mouse'): number[] {
    const { el, pulls } = slider(scrollTop);
    // A plain event given just the fields that the handlers read: the pointer type and the
    // position.
    const pointer = (type: string, y: number, target: EventTarget) => target.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerType: kind, clientX: 10, clientY: y }));
    pointer('pointerdown', ys[0], el);
    // Moves and the release go to the window, where the slider listens for them, so a drag may
    // leave its box.
    for (const y of ys.slice(1)) pointer('pointermove', y, window);
    pointer('pointerup', ys.at(-1)!, window);
    return pulls;
  }

  // Pulls add up from move to move: 300 to 260 is 40, then 220 makes it 80. In the third case 50 −
  // 70 would be −20 but stops at 0, and letting go then reports nothing more, as the pull is
  // already 0.
  it.each<[string, number, number[], string, number[]]>([
    ['up on the last page pulls past the end, and letting go reports 0', 800, [300, 260, 220], 'mouse', [40, 80, 0]],
    ['down on the first page pulls above the start', 0, [100, 130], 'mouse', [-30, 0]],
    ['back towards the pages ends the pull at 0', 800, [300, 250, 320], 'mouse', [50, 0]],
    ['in the middle of the pages nothing is pulled', 400, [300, 200, 400], 'mouse', []],
    ['a finger is followed by its touch events, not its pointer ones', 800, [300, 200], 'touch', []],
  ])('%s', (_name, scrollTop, ys, kind, pulls) => {
    expect(drag(scrollTop, ys, kind)).toEqual(pulls);
  });

  it('a finger keeps pulling after the browser cancels its pointer to pan, until it is lifted', () => {
    const { el, pulls } = slider(800);
    // A negative y stands for no finger left on the glass, so the list of touches is empty, as it
    // is at a touchend.
    const touch = (type: string, y: number) => el.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: y < 0 ? [] : [{ clientX: 10, clientY: y }] }));
    touch('touchstart', 300);
    // Must be ignored for a touch: if it ended the drag, the moves after it would find nothing
    // held and report no pull.
    window.dispatchEvent(Object.assign(new Event('pointercancel'), { pointerType: 'touch' }));
    touch('touchmove', 260);
    touch('touchmove', 220);
    touch('touchend', -1);
    expect(pulls).toEqual([40, 80, 0]);
  });
});
