// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AutoImageSlider, nextSlidePage } from './auto_image_slider';

const item = (n: number) => ({ original_media: { original: `https://cdn.test/banner_${n}.jpg`, thumb: null } });

describe('the banner carousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('with three items goes 0, 1, 2 and back to 0, one step every 5 seconds', () => {
    const pages: number[] = [];
    render(<AutoImageSlider items={[item(1), item(2), item(3)]} onPageChanged={(i) => pages.push(i)} />);
    const page = () => screen.getByTestId('auto-image-slider').dataset.page;
    act(() => vi.advanceTimersByTime(4999));
    expect(page()).toBe('0');
    for (const expected of ['1', '2', '0', '1']) {
      act(() => vi.advanceTimersByTime(5000));
      expect(page()).toBe(expected);
    }
    expect(pages).toEqual([1, 2, 0, 1]);
  });

  it('with one item never moves by itself and keeps no timer', () => {
    const onPage = vi.fn();
    render(<AutoImageSlider items={[item(1)]} onPageChanged={onPage} />);
    act(() => vi.advanceTimersByTime(60_000));
    expect(onPage).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when removed', () => {
    const { unmount } = render(<AutoImageSlider items={[item(1), item(2)]} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports taps with the item index and draws each item', () => {
    const taps: number[] = [];
    render(<AutoImageSlider items={[item(1), item(2)]} onTap={(i) => taps.push(i)} />);
    fireEvent.click(screen.getByTestId('slide-1'));
    expect(taps).toEqual([1]);
    expect(screen.getByTestId('slide-0').querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/banner_1.jpg');
  });

  it.each([
    [1, '0px 16px', '0px 16px', '0px 16px'],
    [0.8, '0px 4px 0px 0px', '0px 4px', '0px 0px 0px 4px'],
  ])('viewport fraction %s spaces the pages %s / %s / %s', (fraction, first, middle, last) => {
    render(<AutoImageSlider items={[item(1), item(2), item(3)]} viewportFraction={fraction} />);
    const pad = (i: number) => (screen.getByTestId(`slide-${i}`).parentElement as HTMLElement).style.padding;
    expect([pad(0), pad(1), pad(2)]).toEqual([first, middle, last]);
  });
});

describe('the next page of a tick', () => {
  it.each([
    // last moved to, where the pager stands, count → next
    [0, 0, 3, 1],
    [1, 1.4, 3, 2],
    [2, 2, 3, 0],
    // The user swiped to the last page before the timer got there: wrap, never past the end.
    [0, 2, 3, 0],
    [1, 2.0, 3, 0],
    // A swipe back is picked up: one on from where the pager stands.
    [2, 0, 3, 0],
    [1, 0, 3, 1],
  ])('moved to %s, standing at %s of %s → %s', (lastMovedTo, current, count, next) => {
    expect(nextSlidePage(lastMovedTo, current, count)).toBe(next);
  });
});
