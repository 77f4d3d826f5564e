/*
 * Checks FrameBatch and prependNewest without a browser. The batch tests drive frames by hand and
 * the fallback timeout through vitest's fake timers, so each test decides which of the two fires,
 * and in what order. What reaches the deliver callback is gathered as an array of arrays, one
 * inner array per delivery, so grouping is checked as well as order. The list tests call
 * prependNewest directly and compare texts rather than ids, because messages with id 0 share that
 * id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameBatch, HIDDEN_PAGE_FLUSH_MS, prependNewest, type FrameClock } from './frame_batch';

/** Frames that come when the test says. */
function testClock() {
  let next = 1;
  const waiting = new Map<number, () => void>();
  const clock: FrameClock = {
    // The comma expression stores the callback under the current id and then returns that same id,
    // since next++ yields the old value: the first request returns 1 and leaves next at 2.
    request: (fn) => (waiting.set(next, fn), next++),
    cancel: (id) => waiting.delete(id),
  };
  const frame = () => {
    // The callbacks are copied and the map emptied before any runs, so one that requests again
    // waits for the following frame, as with requestAnimationFrame.
    const due = [...waiting.values()];
    waiting.clear();
    due.forEach((fn) => fn());
  };
  return { clock, frame, pending: () => waiting.size };
}

describe('live messages delivered once a frame', () => {
  // FrameBatch also sets a timeout on the first push. With faked time it cannot fire by itself, so
  // in the table below only frame() delivers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each step: messages that come, then whether a frame is drawn; `deliveries` is what each delivery held.
  const cases: { name: string; steps: { come: number[]; frame: boolean }[]; deliveries: number[][] }[] = [
    { name: 'a burst of 500 between two frames is one delivery, in the order it came', steps: [{ come: Array.from({ length: 500 }, (_, i) => i), frame: true }], deliveries: [Array.from({ length: 500 }, (_, i) => i)] },
    { name: 'messages a few frames apart are delivered apiece', steps: [{ come: [1, 2], frame: true }, { come: [], frame: true }, { come: [3], frame: true }, { come: [4, 5, 6], frame: true }], deliveries: [[1, 2], [3], [4, 5, 6]] },
    { name: 'a frame with nothing new delivers nothing', steps: [{ come: [], frame: true }, { come: [7], frame: true }, { come: [], frame: true }], deliveries: [[7]] },
    { name: 'the same message twice is delivered twice: the list decides what counts once', steps: [{ come: [8, 8], frame: true }], deliveries: [[8, 8]] },
  ];
  it.each(cases)('$name', ({ steps, deliveries }) => {
    const { clock, frame } = testClock();
    const got: number[][] = [];
    const batch = new FrameBatch<number>((items) => got.push(items), clock);
    for (const step of steps) {
      step.come.forEach((n) => batch.push(n));
      if (step.frame) frame();
    }
    expect(got).toEqual(deliveries);
  });

  it('a hidden page, which draws no frame, gets what came after a short wait, and once only', () => {
    const { clock, frame, pending } = testClock();
    const got: number[][] = [];
    const batch = new FrameBatch<number>((items) => got.push(items), clock);
    batch.push(1);
    batch.push(2);
    // No frame is drawn here. The first push set the timer and the second found it set, so one
    // flush carries both items.
    vi.advanceTimersByTime(HIDDEN_PAGE_FLUSH_MS);
    expect(got).toEqual([[1, 2]]);
    // The flush by timer also cancels the frame request; otherwise that request would stay in the
    // clock.
    expect(pending()).toBe(0);
    frame();
    expect(got).toEqual([[1, 2]]);
  });

  it('nothing is delivered after the chat closes', () => {
    const { clock, frame } = testClock();
    const got: number[][] = [];
    const batch = new FrameBatch<number>((items) => got.push(items), clock);
    batch.push(1);
    batch.close();
    batch.push(2);
    // Both ways to a delivery are tried: close() cancelled the frame and timer that 1 had asked
    // for, and 2 was turned away before asking for either.
    frame();
    vi.advanceTimersByTime(HIDDEN_PAGE_FLUSH_MS);
    expect(got).toEqual([]);
  });
});

describe('a delivery at the newest end of the list', () => {
  interface Msg {
    id: number;
    text: string;
  }
  const m = (id: number, text = `m${id}`): Msg => ({ id, text });
  const texts = (list: readonly Msg[]) => list.map((x) => x.text);

  const cases: { name: string; list: Msg[]; batch: Msg[]; after: string[] }[] = [
    { name: 'a batch goes above the newest, its newest first', list: [m(2), m(1)], batch: [m(3), m(4), m(5)], after: ['m5', 'm4', 'm3', 'm2', 'm1'] },
    { name: 'an id the list has already counts once', list: [m(2), m(1)], batch: [m(2), m(3)], after: ['m3', 'm2', 'm1'] },
    { name: 'an id twice in the batch counts once, the first copy kept', list: [m(1)], batch: [m(4, 'first'), m(4, 'again')], after: ['first', 'm1'] },
    { name: 'messages made here (no id) always join, the same text twice too', list: [m(1)], batch: [m(0, 'ok'), m(0, 'ok')], after: ['ok', 'ok', 'm1'] },
    { name: 'a batch of repeats only leaves the list as it was', list: [m(2), m(1)], batch: [m(1), m(2)], after: ['m2', 'm1'] },
    { name: 'an empty list takes the batch', list: [], batch: [m(7), m(0, 'here')], after: ['here', 'm7'] },
  ];
  it.each(cases)('$name', ({ list, batch, after }) => {
    // Taken before the call, so the last check shows that the caller's list was not changed in
    // place.
    const before = texts(list);
    expect(texts(prependNewest(list, batch, (x) => x.id))).toEqual(after);
    expect(texts(list)).toEqual(before);
  });
});
