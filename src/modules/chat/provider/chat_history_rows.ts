import { format } from 'date-fns';
import type { SocketChatMessage } from '../../../model/chat/socket_chat_message';

/** A row of a chat list, oldest at the top: a day's header, one message, or the place of messages still to load. */
export type ChatListRow<M> = { kind: 'day'; key: string; label: string } | { kind: 'message'; key: string; day: string; message: M } | { kind: 'gap'; key: string };
export type ChatHistoryRow = ChatListRow<SocketChatMessage>;

/** What a chat list reads of its messages: the moment, and the server's id (0 for one made here). */
export interface ChatListAccess<M> {
  time(m: M): number;
  id(m: M): number;
}

const localKeys = new WeakMap<object, string>();
let nextLocalKey = 1;

/** A key that stays with the message: the server's id, or one given to a message made here (or whose id is taken). */
function keyOf<M extends object>(m: M, id: number, local = false): string {
  if (id !== 0 && !local) return `c${id}`;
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
 * A conversation (newest first, as the holders keep it) as list rows from the oldest day down:
 * groups and order come from the parsed times, not from the order in which pages and live
 * messages arrived. Messages of the same moment keep their order in the conversation. `gapAbove`
 * is the message above which older ones are still missing: a gap row goes just before it.
 */
export function chatListRows<M extends object>(newestFirst: readonly M[], access: ChatListAccess<M>, gapAbove: M | null = null): ChatListRow<M>[] {
  // Read backwards, the list is oldest first already but for what pages and live messages put out of order.
  const oldestFirst = newestFirst.slice().reverse();
  const times = new Map(oldestFirst.map((m) => [m, access.time(m)]));
  let ordered = true;
  for (let i = 1; i < oldestFirst.length && ordered; i++) ordered = times.get(oldestFirst[i - 1])! <= times.get(oldestFirst[i])!;
  if (!ordered) {
    const at = new Map(oldestFirst.map((m, i) => [m, i]));
    oldestFirst.sort((a, b) => times.get(a)! - times.get(b)! || at.get(a)! - at.get(b)!);
  }
  const rows: ChatListRow<M>[] = [];
  const keys = new Set<string>();
  let day = '';
  for (const m of oldestFirst) {
    let row = messageRow(m, access, times.get(m)!);
    // A message made here can carry a server id of another (the answer to a frame offer carries the offer's).
    if (keys.has(row.key)) row = messageRow(m, access, times.get(m)!, true);
    keys.add(row.key);
    if (m === gapAbove) rows.push({ kind: 'gap', key: 'gap' });
    if (row.day !== day || m === gapAbove) {
      day = row.day;
      rows.push({ kind: 'day', key: `d${day}${m === gapAbove ? '-gap' : ''}`, label: day });
    }
    rows.push(row);
  }
  return rows;
}

const supportAccess: ChatListAccess<SocketChatMessage> = { time: (m) => m.time, id: (m) => m.ticket_conversation_id };

/** The support chat's rows. */
export function chatHistoryRows(newestFirst: readonly SocketChatMessage[]): ChatHistoryRow[] {
  return chatListRows(newestFirst, supportAccess);
}

const messageRows = new WeakMap<object, ChatListRow<unknown>>();

const localRows = new WeakMap<object, ChatListRow<unknown>>();

/** A message's row, made once: the list is rebuilt on every message that comes. `local` keys it by the device. */
function messageRow<M extends object>(m: M, access: ChatListAccess<M>, time: number, local = false): Extract<ChatListRow<M>, { kind: 'message' }> {
  const rows = local ? localRows : messageRows;
  let row = rows.get(m) as Extract<ChatListRow<M>, { kind: 'message' }> | undefined;
  if (!row) {
    row = { kind: 'message', key: keyOf(m, access.id(m), local), day: dayLabel(time), message: m };
    rows.set(m, row);
  }
  return row;
}
