/*
 * Checks which story cards count as seen and which ids go into a report. Cards are laid out as
 * plain boxes, so no DOM is needed: cardsOnScreen picks the visible positions, these are turned
 * into ids, and StoryViewReport gives back the ones not taken before. The table plays a series of
 * scroll rests through that path, and the later tests pin the half-a-card threshold and the
 * report's own bookkeeping.
 */
import { describe, expect, it } from 'vitest';
import { cardsOnScreen, StoryViewReport, type CardBox } from './story_views';

/** The cards' boxes when they are laid out one below the other with `gap` between them. */
function stackedCards(heights: readonly number[], gap = 0): CardBox[] {
  // Running top edge: heights 900 and 900 with a gap of 8 give tops 0 and 908.
  let top = 0;
  return heights.map((height) => {
    const box = { top, height };
    top += height + gap;
    return box;
  });
}

interface Rest {
  offset: number;
}

/** The report batches sent at each rest, the first rest being the opening. */
function batches(heights: number[], ids: (number | null)[], viewHeight: number, rests: Rest[]): number[][] {
  const cards = stackedCards(heights, 8);
  const report = new StoryViewReport();
  const sent: number[][] = [];
  for (const { offset } of rests) {
    report.count(cardsOnScreen(cards, offset, viewHeight).map((i) => ids[i]));
    const batch = report.takeUnreported();
    // An empty batch would cause no request, so the expected lists hold just the requests that
    // would go out.
    if (batch.length) sent.push(batch);
  }
  return sent;
}

const SCREEN = 800;
const PORTRAIT = 900;

describe('the stories seen with the list at rest', () => {
  it.each<[string, number[], (number | null)[], Rest[], number[][]]>([
    ['opening, then a 5 px scroll: nothing new', [PORTRAIT, PORTRAIT, 500], [1, 2, 3], [{ offset: 0 }, { offset: 5 }], [[1]]],
    ['one card per rest', [PORTRAIT, PORTRAIT, PORTRAIT, PORTRAIT], [1, 2, 3, 4], [{ offset: 0 }, { offset: 908 }, { offset: 1816 }], [[1], [2], [3]]],
    ['one fling over three cards: one request with three ids in order', [300, 300, 300, 300, 300, 300, 300], [1, 2, 3, 4, 5, 6, 7], [{ offset: 0 }, { offset: 1232 }], [[1, 2, 3], [5, 6, 7]]],
    ['scrolling back up counts nothing', [PORTRAIT, PORTRAIT, PORTRAIT], [1, 2, 3], [{ offset: 0 }, { offset: 908 }, { offset: 0 }, { offset: 400 }], [[1], [2]]],
    ['a card taller than the screen counts once it covers half of it', [300, 2000, 300], [1, 2, 3], [{ offset: 0 }, { offset: 150 }], [[1, 2]]],
    ['a story without an id never counts', [400, 400, 400], [null, 2, 3], [{ offset: 0 }, { offset: 408 }], [[2], [3]]],
  ])('%s', (_name, heights, ids, rests, expected) => {
    // In the fling case the second rest shows 1232 to 2032. Card 4 ends at 1224 and is skipped,
    // while card 7 starts at 1848 and has 184 of its 300 px inside, so it counts.
    expect(batches(heights, ids, SCREEN, rests)).toEqual(expected);
  });

  it('the first two portrait stories: on a phone only the first counts at opening', () => {
    // 412 px wide, 1080 × 1920 media: a card of about 647 px of media plus its header and footer.
    expect(cardsOnScreen(stackedCards([780, 780], 8), 0, 780)).toEqual([0]);
  });

  it('a card exactly half inside counts; just under half does not', () => {
    const cards = stackedCards([400, 400], 0);
    // The second card spans 400 to 800: a view of 600 holds 200 px of it, exactly half, and a view
    // of 599 holds 199.
    expect(cardsOnScreen(cards, 0, 600)).toEqual([0, 1]);
    expect(cardsOnScreen(cards, 0, 599)).toEqual([0]);
  });

  it('takes each id once and nothing when nothing is new', () => {
    const r = new StoryViewReport();
    expect(r.count([7, 7, 8])).toBe(true);
    expect(r.takeUnreported()).toEqual([7, 8]);
    expect(r.count([8])).toBe(false);
    expect(r.takeUnreported()).toEqual([]);
    expect([r.viewedStoryIds, r.lastReportedIndex]).toEqual([[7, 8], 1]);
  });
});
