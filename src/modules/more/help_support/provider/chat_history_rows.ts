import { format } from 'date-fns';
import type { SocketChatMessage } from '../../../../model/more/socket_chat_message';

/** A row of the history list, oldest at the top: a day's header, or one message. */
export type ChatHistoryRow = { kind: 'day'; key: string; label: string } | { kind: 'message'; key: string; day: string; message: SocketChatMessage };

const localKeys = new WeakMap<SocketChatMessage, string>();
let nextLocalKey = 1;

/** A key that stays with the message: the server's id, or one given to a message made here. */
function keyOf(m: SocketChatMessage): string {
  if (m.ticket_conversation_id !== 0) return `c${m.ticket_conversation_id}`;
  let k = localKeys.get(m);
  if (!k) {
    k = `l${nextLocalKey++}`;
    localKeys.set(m, k);
  }
  return k;
}

const dayLabels = new Map<string, string>();

/** A day's header text: "MMM d, yyyy" (formatted once per day: the list is rebuilt on every message). */
export function dayLabel(time: number): string {
  const d = new Date(time);
  const key = `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
  let label = dayLabels.get(key);
  if (label === undefined) {
    label = format(d, 'MMM d, yyyy');
    dayLabels.set(key, label);
  }
  return label;
}

/**
 * The conversation (newest first, as the holder keeps it) as list rows from the oldest day down:
 * groups and order come from the parsed times, not from the order in which pages and live
 * messages arrived. Messages of the same moment keep their order in the conversation.
 */
export function chatHistoryRows(newestFirst: readonly SocketChatMessage[]): ChatHistoryRow[] {
  // Read backwards, the list is oldest first already but for what pages and live messages put out of order.
  const oldestFirst = newestFirst.slice().reverse();
  let ordered = true;
  for (let i = 1; i < oldestFirst.length && ordered; i++) ordered = oldestFirst[i - 1].time <= oldestFirst[i].time;
  if (!ordered) {
    const at = new Map(oldestFirst.map((m, i) => [m, i]));
    oldestFirst.sort((a, b) => a.time - b.time || at.get(a)! - at.get(b)!);
  }
  const rows: ChatHistoryRow[] = [];
  let day = '';
  for (const m of oldestFirst) {
    const row = messageRow(m);
    if (row.day !== day) {
      day = row.day;
      rows.push({ kind: 'day', key: `d${day}`, label: day });
    }
    rows.push(row);
  }
  return rows;
}

const messageRows = new WeakMap<SocketChatMessage, Extract<ChatHistoryRow, { kind: 'message' }>>();

/** A message's row, made once: the list is rebuilt on every message that comes. */
function messageRow(m: SocketChatMessage): Extract<ChatHistoryRow, { kind: 'message' }> {
  let row = messageRows.get(m);
  if (!row) {
    row = { kind: 'message', key: keyOf(m), day: dayLabel(m.time), message: m };
    messageRows.set(m, row);
  }
  return row;
}
