// @vitest-environment jsdom
import { useRef } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFullyVisible } from './visibility_detector';

/** A stand-in observer: the test says what share of its element is in view. */
class FakeObserver {
  static all: FakeObserver[] = [];
  watching: Element | null = null;
  connected = true;
  constructor(private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watching = el;
  }
  disconnect() {
    this.connected = false;
  }
  show(ratio: number) {
    this.report([{ isIntersecting: ratio > 0, intersectionRatio: ratio, rootBounds: { height: 800 } as DOMRectReadOnly, intersectionRect: { height: 100 * ratio } as DOMRectReadOnly }]);
  }
}

const live = () => FakeObserver.all.filter((o) => o.connected);

function Watched({ present, onFull }: { present: boolean; onFull: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useFullyVisible(ref, onFull);
  return <div>{present && <div ref={ref} data-testid="watched" />}</div>;
}

describe('fully visible', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('watches an element that is rendered only later, and reports each coming into full view once', () => {
    const onFull = vi.fn();
    const r = render(<Watched present={false} onFull={onFull} />);
    expect(live()).toHaveLength(0);
    r.rerender(<Watched present onFull={onFull} />);
    expect(live().map((o) => o.watching)).toEqual([r.getByTestId('watched')]);
    const io = live()[0];
    act(() => {
      io.show(0.5);
      io.show(1);
      io.show(1);
    });
    expect(onFull).toHaveBeenCalledTimes(1);
    act(() => {
      io.show(0.2);
      io.show(1);
    });
    expect(onFull).toHaveBeenCalledTimes(2);
  });

  it('stops watching an element that is gone, and everything when the widget closes', () => {
    const r = render(<Watched present onFull={() => undefined} />);
    const first = live()[0];
    r.rerender(<Watched present={false} onFull={() => undefined} />);
    expect(first.connected).toBe(false);
    r.rerender(<Watched present onFull={() => undefined} />);
    expect(live()).toHaveLength(1);
    r.unmount();
    expect(live()).toHaveLength(0);
  });
});
