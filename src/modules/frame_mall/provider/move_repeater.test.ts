import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, MoveRepeater } from './move_repeater';

describe('the pad arrow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'a tap moves once', held: 100, end: 'release', moves: 1 },
    { name: 'a hold of 1 s after it is recognised moves 20 times', held: LONG_PRESS_MS + 1000, end: 'release', moves: 20 },
    { name: 'a cancelled tap moves not at all', held: 100, end: 'cancel', moves: 0 },
    { name: 'closing the screen stops a hold', held: LONG_PRESS_MS + 500, end: 'dispose', moves: 10 },
  ] as const)('$name', ({ held, end, moves }) => {
    const move = vi.fn();
    const r = new MoveRepeater(move);
    r.press();
    vi.advanceTimersByTime(held);
    if (end === 'release') r.release();
    else if (end === 'cancel') r.cancel();
    else r.dispose();
    vi.advanceTimersByTime(2000);
    expect(move).toHaveBeenCalledTimes(moves);
  });
});
