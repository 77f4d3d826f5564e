// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fitToWidth } from './app_texts';

const sheet = document.createElement('style');
sheet.textContent = '.fit { font-size: 10px; letter-spacing: 2px; }';
document.head.appendChild(sheet);

/** A box `room` wide whose text needs `need` on one line at its full size, and less as its font shrinks. */
function box(room: number | (() => number), need: number): HTMLElement {
  const roomNow = typeof room === 'number' ? () => room : room;
  const el = document.createElement('div');
  el.className = 'fit';
  document.body.appendChild(el);
  Object.defineProperty(el, 'clientWidth', { get: roomNow });
  Object.defineProperty(el, 'scrollWidth', {
    get: () => (el.style.whiteSpace === 'pre-line' ? roomNow() : (need * (parseFloat(el.style.fontSize) || 10)) / 10),
  });
  return el;
}

describe('fitToWidth', () => {
  it.each([
    ['a text that fits stays as it is', 80, 60, '', '', 'pre'],
    ['a little too wide: shrinks, letter spacing too, and stays on one line', 82, 91, '9px', '1.8px', 'pre'],
    ['far too wide: shrinks to the floor and wraps', 82, 200, '7.5px', '1.5px', 'pre-line'],
    ['not laid out yet: left alone', 0, 91, '', '', 'pre'],
  ])('%s', (_, room, need, size, spacing, wrap) => {
    const el = box(room, need);
    fitToWidth(el, 0.75);
    expect([el.style.fontSize, el.style.letterSpacing, el.style.whiteSpace]).toEqual([size, spacing, wrap]);
  });

  it('measures afresh each time, so a wider box gives the text its full size back', () => {
    let room = 82;
    const el = box(() => room, 91);
    fitToWidth(el, 0.75);
    expect(el.style.fontSize).toBe('9px');
    room = 120;
    fitToWidth(el, 0.75);
    expect(el.style.fontSize).toBe('');
  });
});
