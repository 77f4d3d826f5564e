/*
 * Checks the page merge and the reconnect catch-up against plain in-memory messages, with no
 * socket or network. The table cases take the floor from the list as it stood, merge one page and
 * compare both the resulting order and the gap flag. The catch-up tests run a real HistoryCatchUp
 * over a small fake conversation whose list is written back after each merge, so every read builds
 * on the one before it.
 */
import { describe, expect, it } from 'vitest';
import { HistoryCatchUp, historyFloor, mergeHistoryPage, type ChatMergeAccess } from './chat_history_merge';

/** A message: its server id (0 for one made here), its time and its text. */
interface Msg {
  id: number;
  t: number;
  text: string;
  local?: boolean;
}

/**
 * The signature is the text alone, so a local message and a server message with equal text count
 * as the same one.
 */
const access: ChatMergeAccess<Msg> = { id: (m) => m.id, time: (m) => m.t, isLocal: (m) => m.local === true, signature: (m) => m.text };
/**
 * Time defaults to ten times the id, so id order and time order agree unless a case passes its own
 * time.
 */
const server = (id: number, t = id * 10, text = `m${id}`): Msg => ({ id, t, text });
const local = (text: string, t: number): Msg => ({ id: 0, t, text, local: true });
/** The list as "id" for server messages and "text*" for local ones, newest first. */
const shown = (list: readonly Msg[]) => list.map((m) => (m.local ? `${m.text}*` : m.id));

describe('merging a history page into a chat list', () => {
  // In the same-moment case the floor is id 2 at time 20, and id 3 at time 20 reaches it because
  // the comparison includes equality; the tie then keeps the list's message ahead of the added
  // one.
  const cases: { name: string; current: Msg[]; page: Msg[]; list: (number | string)[]; gap: boolean }[] = [
    { name: 'a burst of new messages joins above, the repeated ones count once', current: [server(3), server(2), server(1)], page: [server(6), server(5), server(4), server(3), server(2)], list: [6, 5, 4, 3, 2, 1], gap: false },
    { name: 'a page that stops above the newest message the user had leaves a gap', current: [server(2), server(1)], page: [server(9), server(8), server(7)], list: [9, 8, 7, 2, 1], gap: true },
    { name: 'a page that reaches the newest message by time covers it', current: [server(2), server(1)], page: [server(9), server(8), server(3, 20, 'same moment')], list: [9, 8, 2, 3, 1], gap: false },
    { name: 'an id twice in the page and ids the list has are kept once', current: [server(4), server(3)], page: [server(5), server(5), server(4), server(3)], list: [5, 4, 3], gap: false },
    { name: 'the server’s times order the list, not the order pages came in', current: [server(3, 30), server(1, 10)], page: [server(4, 25), server(5, 50), server(2, 20), server(3, 30)], list: [5, 3, 4, 2, 1], gap: false },
    { name: 'the server’s copy of a message made here takes its place', current: [local('hi', 41), server(3)], page: [server(4, 40, 'hi'), server(3)], list: [4, 3], gap: false },
    {
      name: 'two local messages of the same text meet their copies oldest first; one not yet stored stays',
      current: [local('ok', 62), local('ok', 52), local('later', 70), server(3)],
      page: [server(6, 60, 'ok'), server(5, 50, 'ok'), server(3)],
      list: ['later*', 6, 5, 3],
      gap: false,
    },
    { name: 'an empty page changes nothing', current: [server(2), server(1)], page: [], list: [2, 1], gap: false },
    { name: 'a list with no server message yet has no gap to show', current: [local('hello', 5)], page: [server(8), server(7)], list: [8, 7, 'hello*'], gap: false },
  ];
  it.each(cases)('$name', ({ current, page, list, gap }) => {
    const r = mergeHistoryPage(current, page, access, historyFloor(current, access));
    expect(shown(r.messages)).toEqual(list);
    expect(r.gap).toBe(gap);
  });

  it('keeps the object the list had for a known id, and names the list’s message for the page’s oldest', () => {
    const kept = server(3);
    const r = mergeHistoryPage([kept], [server(4), { ...server(3), text: 'edited' }], access, historyFloor([kept], access));
    // Identity matters here, not equality: the known id wins, so the page's edited text is
    // ignored.
    expect(r.messages[1]).toBe(kept);
    expect(r.oldest).toBe(kept);
  });
});

describe('catching up after a reconnect', () => {
  /** The server's conversation, newest first, paged by offset three at a time. */
  function chat(conversation: Msg[], had: Msg[]) {
    let list = had;
    const pending: (() => void)[] = [];
    let hold = false;
    const catchUp = new HistoryCatchUp<Msg>(access, {
      fetch: (page) => {
        // Pages count from 1, so page 2 is the slice from 3 to 6.
        const items = conversation.slice((page - 1) * 3, page * 3);
        const answer = { ok: true as const, value: { items }, message: '' };
        // The flag is read when the fetch starts, so holdAnswers must be called before the read it
        // should delay.
        if (!hold) return Promise.resolve(answer);
        return new Promise((resolve) => pending.push(() => resolve(answer)));
      },
      list: () => list,
      apply: (merged) => (list = merged),
      changed: () => undefined,
    });
    return { catchUp, list: () => shown(list), holdAnswers: () => (hold = true), answer: () => pending.splice(0).forEach((r) => r()) };
  }

  it('loads earlier pages until one reaches what the user had, then the gap closes', async () => {
    const conversation = [9, 8, 7, 6, 5, 4, 3, 2, 1].map((id) => server(id));
    const c = chat(conversation, [server(2), server(1)]);
    await c.catchUp.readNewest();
    expect(c.list()).toEqual([9, 8, 7, 2, 1]);
    expect(c.catchUp.above?.id).toBe(7);
    // Page 2 brings 6, 5 and 4. The floor stays at id 2 though the list now starts at 9, and 40 is
    // still above 20, so the gap moves down to 4.
    await c.catchUp.readEarlier();
    expect(c.catchUp.above?.id).toBe(4);
    await c.catchUp.readEarlier();
    expect(c.catchUp.above).toBeNull();
    expect(c.list()).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });

  it('drops an answer that comes after a reset (a reload, another task)', async () => {
    const c = chat([server(9), server(8), server(7)], [server(2)]);
    c.holdAnswers();
    // Not awaited yet: the read has already taken its token when reset raises the counter, so the
    // late answer no longer matches and is never applied.
    const read = c.catchUp.readNewest();
    c.catchUp.reset();
    c.answer();
    await read;
    expect(c.list()).toEqual([2]);
    expect(c.catchUp.above).toBeNull();
  });
});
