/*
 * Checks which day `pinnedDay` returns for a given first row in view, over one list of two days
 * with a gap between them.
 */
import { describe, expect, it } from 'vitest';
import type { ChatListRow } from '../provider/chat_history_rows';
import { pinnedDay } from './chat_list_view';

describe('the day pinned over a chat list', () => {
  const message = (key: string, day: string): ChatListRow<object> => ({ kind: 'message', key, day, message: {} });
  const rows: ChatListRow<object>[] = [
    { kind: 'day', key: 'd1', label: 'Jun 10, 2025' },
    message('c1', 'Jun 10, 2025'),
    { kind: 'gap', key: 'gap' },
    { kind: 'day', key: 'd2-gap', label: 'Jun 11, 2025' },
    message('c2', 'Jun 11, 2025'),
  ];
  // Index 2 is the gap, which carries no day: the search goes on to row 3 and returns its label,
  // Jun 11, not the Jun 10 above.
  it.each([
    ['the day row at the very top', 0, 'Jun 10, 2025'],
    ['a message half out of view', 1, 'Jun 10, 2025'],
    ['the place of missing messages: the day below it', 2, 'Jun 11, 2025'],
    ['a message of the next day', 4, 'Jun 11, 2025'],
    ['no row in view yet', null, null],
  ])('%s', (_, first, day) => {
    expect(pinnedDay(rows, first)).toBe(day);
  });
});
