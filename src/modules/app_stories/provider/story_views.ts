/** A card's place in the list, in the list's own coordinates. */
export interface CardBox {
  top: number;
  height: number;
}

/**
 * The cards that count as seen with the list at rest: at least half of the card inside the visible
 * area, or the card covering at least half of that area (a card taller than the screen).
 */
export function cardsOnScreen(cards: readonly CardBox[], scrollTop: number, viewHeight: number): number[] {
  const bottom = scrollTop + viewHeight;
  const seen: number[] = [];
  cards.forEach((c, i) => {
    const inside = Math.min(c.top + c.height, bottom) - Math.max(c.top, scrollTop);
    if (inside <= 0) return;
    if (inside >= c.height / 2 || inside >= viewHeight / 2) seen.push(i);
  });
  return seen;
}

/**
 * The stories seen during one visit and how many of them were reported. Ids are kept in the order
 * they were first seen, each once; a story without an id never counts.
 */
export class StoryViewReport {
  viewedStoryIds: number[] = [];
  lastReportedIndex = -1;

  /** Counts the stories shown; true when one was new. */
  count(storyIds: readonly (number | null | undefined)[]): boolean {
    let added = false;
    for (const id of storyIds) {
      if (id === null || id === undefined || this.viewedStoryIds.includes(id)) continue;
      this.viewedStoryIds.push(id);
      added = true;
    }
    return added;
  }

  /**
   * The ids not reported yet, marked as reported; empty when there is nothing new. A report that
   * fails is not repeated, so the caller sends what this returns once.
   */
  takeUnreported(): number[] {
    const last = this.viewedStoryIds.length - 1;
    if (this.lastReportedIndex >= last) return [];
    const ids = this.viewedStoryIds.slice(this.lastReportedIndex + 1);
    this.lastReportedIndex = last;
    return ids;
  }
}
