/*
 * Runs the pager through scripted sequences of requests, answers, failures and restarts, without
 * any server. A ticket handed out by the pager is kept until a later step answers it, which lets a
 * case deliver an answer after a restart has made it worthless. Further cases check when the pager
 * asks for a page by itself and how a search text travels with the tickets.
 */
import { describe, expect, it } from 'vitest';
import { Pager, type PageTicket } from './pager';

/**
 * A begin step names the outcome expected of it, an ok step the number of entries that arrived,
 * and a fail step its message.
 */
type Step =
  | ['begin', 'ticket' | 'refused']
  | ['ok', number, boolean?]
  | ['fail', string, boolean?]
  | ['restart'];

/**
 * A case lists in `expected` just the fields it is about. Picking them from Pager makes the type
 * check catch a renamed field.
 */
interface Case {
  name: string;
  steps: Step[];
  expected: Partial<Pick<Pager, 'page' | 'isLoading' | 'isLastPage' | 'itemCount' | 'firstPageError' | 'isFirstPageEmpty' | 'needsRetry'>>;
}

// Each 'ok'/'fail' answers the oldest ticket not yet answered; the third value is whether it still counts.
const cases: Case[] = [
  {
    name: 'pages until an empty one, then nothing more is asked for',
    steps: [['begin', 'ticket'], ['ok', 2], ['begin', 'ticket'], ['ok', 5], ['begin', 'ticket'], ['ok', 0], ['begin', 'refused']],
    expected: { page: 4, isLastPage: true, isLoading: false, itemCount: 7, needsRetry: false },
  },
  {
    name: 'one request at a time',
    steps: [['begin', 'ticket'], ['begin', 'refused'], ['ok', 3], ['begin', 'ticket']],
    expected: { page: 2, isLoading: true },
  },
  {
    name: 'a failed first page keeps its message and asks for page 1 again',
    steps: [['begin', 'ticket'], ['fail', 'Server down'], ['begin', 'ticket']],
    expected: { page: 1, isLoading: true, firstPageError: null },
  },
  {
    name: 'a failed first page offers Retry',
    steps: [['begin', 'ticket'], ['fail', 'Server down']],
    expected: { page: 1, isLoading: false, firstPageError: 'Server down', needsRetry: true },
  },
  {
    name: 'a failed later page is silent and keeps its page',
    steps: [['begin', 'ticket'], ['ok', 4], ['begin', 'ticket'], ['fail', 'timeout']],
    expected: { page: 2, isLoading: false, firstPageError: null, needsRetry: false, itemCount: 4 },
  },
  {
    name: 'an empty first page offers Retry',
    steps: [['begin', 'ticket'], ['ok', 0]],
    expected: { page: 2, isLastPage: true, isFirstPageEmpty: true, needsRetry: true },
  },
  {
    name: 'a restart during a request drops its answer and lets the next request go',
    steps: [['begin', 'ticket'], ['restart'], ['begin', 'ticket'], ['ok', 9, false], ['ok', 1]],
    expected: { page: 2, isLoading: false, itemCount: 1 },
  },
  {
    name: 'a failure of an abandoned request changes nothing',
    steps: [['begin', 'ticket'], ['ok', 4], ['begin', 'ticket'], ['restart'], ['fail', 'late', false]],
    expected: { page: 1, isLoading: false, firstPageError: null, itemCount: 0 },
  },
  {
    name: 'a restart after the last page starts over',
    steps: [['begin', 'ticket'], ['ok', 0], ['restart'], ['begin', 'ticket'], ['ok', 2]],
    expected: { page: 2, isLastPage: false, isFirstPageEmpty: false, itemCount: 2 },
  },
];

describe('Pager', () => {
  it.each(cases)('$name', ({ steps, expected }) => {
    const pager = new Pager();
    // Tickets wait here in the order they were given. Two can be open at once only after a
    // restart, since a second begin during a running request is refused. In the case that restarts
    // during a request, the answer of 9 goes to the abandoned ticket and is dropped, and the
    // answer of 1 goes to the new one, so the item count ends at 1.
    const open: PageTicket[] = [];
    for (const step of steps) {
      if (step[0] === 'begin') {
        const t = pager.begin();
        expect(t === null ? 'refused' : 'ticket').toBe(step[1]);
        if (t) open.push(t);
      } else if (step[0] === 'ok') {
        // The steps must begin a ticket before they answer it; with the queue empty, `shift` would
        // hand the pager undefined.
        expect(pager.received(open.shift()!, step[1])).toBe(step[2] ?? true);
      } else if (step[0] === 'fail') {
        expect(pager.failed(open.shift()!, step[1])).toBe(step[2] ?? true);
      } else {
        pager.restart();
      }
    }
    // Reads from the pager just the fields the case names, so the others may hold anything without
    // failing it.
    const seen = Object.fromEntries(Object.keys(expected).map((k) => [k, pager[k as keyof typeof expected]]));
    expect(seen).toEqual(expected);
  });

  // Each entry of `prep` begins one request: a number answers it with that many entries, 'fail'
  // fails it, and 'loading' leaves it unanswered. So [4, 'loading'] is a received first page with
  // the second still on its way.
  it.each([
    { name: 'near the end', prep: [4], distance: 10, wants: true },
    { name: 'a short list that does not fill the screen', prep: [2], distance: 0, wants: true },
    { name: 'far from the end', prep: [4], distance: 400, wants: false },
    { name: 'while a page is under way', prep: [4, 'loading'], distance: 0, wants: false },
    { name: 'after the last page', prep: [4, 0], distance: 0, wants: false },
    { name: 'after a failed first page (waits for Retry)', prep: ['fail'], distance: 0, wants: false },
  ] as { name: string; prep: (number | 'loading' | 'fail')[]; distance: number; wants: boolean }[])(
    'asks for the next page by itself: $name → $wants',
    ({ prep, distance, wants }) => {
      const pager = new Pager();
      for (const p of prep) {
        // A ticket is certain here as long as 'loading' or 0 comes last in `prep`; after either of
        // them the pager refuses to begin.
        const t = pager.begin()!;
        if (p === 'fail') pager.failed(t, 'down');
        else if (p !== 'loading') pager.received(t, p);
      }
      // No threshold is passed, so the pager's default decides: a distance of 10 has to fall
      // within it and 400 outside.
      expect(pager.wantsNextPage(distance)).toBe(wants);
    },
  );

  it('every page of a search carries its text, and a restart without one ends the search', () => {
    const pager = new Pager();
    pager.restart('ab');
    const first = pager.begin()!;
    pager.received(first, 5);
    const second = pager.begin()!;
    // The text is given once, to the restart, yet the ticket of page 2 must carry it too;
    // otherwise further pages would come from the unfiltered list.
    expect([first.filter, second.filter, second.page]).toEqual(['ab', 'ab', 2]);
    pager.restart();
    expect(pager.begin()!.filter).toBe('');
  });
});
