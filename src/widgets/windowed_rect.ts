import { observeElementRect, type Virtualizer } from '@tanstack/react-virtual';

/** A phone's list area, assumed until the scroller has a size of its own. */
const ASSUMED = { width: 360, height: 640 };

/**
 * The scroller's size for a windowed list, or a phone's list area while it has none (not laid out
 * yet, or a page without layout): the list then builds the rows that fill a screen, never none.
 */
export function observeRectOrScreen<S extends Element>(instance: Virtualizer<S, Element>, cb: (rect: { width: number; height: number }) => void): void | (() => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : ASSUMED));
}
