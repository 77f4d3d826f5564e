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

/** A day's header text: "MMM d, yyyy". */
export function dayLabel(time: number): string {
  return format(time, 'MMM d, yyyy');
}

/**
 * The conversation (newest first, as the holder keeps it) as list rows from the oldest day down:
 * groups and order come from the parsed times, not from the order in which pages and live
 * messages arrived. Messages of the same moment keep their order in the conversation.
 */
export function chatHistoryRows(newestFirst: readonly SocketChatMessage[]): ChatHistoryRow[] {
  const oldestFirst = newestFirst.map((m, i) => ({ m, i })).sort((a, b) => a.m.time - b.m.time || b.i - a.i);
  const rows: ChatHistoryRow[] = [];
  let day = '';
  for (const { m } of oldestFirst) {
    const label = dayLabel(m.time);
    if (label !== day) {
      day = label;
      rows.push({ kind: 'day', key: `d${label}`, label });
    }
    rows.push({ kind: 'message', key: keyOf(m), day: label, message: m });
  }
  return rows;
}
