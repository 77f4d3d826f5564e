import { parseChatTime } from '../../../model/chat/socket_chat_message';
import { reportError } from '../../../platform/report_error';
import type { SocketChatMessageDod } from '../../../model/design_on_demand/socket_chat_message_dod';

const times = new WeakMap<SocketChatMessageDod, number>();

/**
 * The moment of a message ("dd-MM-yyyy HH:mm:ss", local time). One whose time does not read sorts as
 * received when first drawn, and is reported once.
 */
export function designMessageTime(m: SocketChatMessageDod): number {
  let t = times.get(m);
  if (t === undefined) {
    const read = parseChatTime(m.created_at ?? '');
    if (read === null) reportError(new Error(`design chat: unreadable message time ${JSON.stringify(m.created_at)}`), 'design chat');
    t = read ?? Date.now();
    times.set(m, t);
  }
  return t;
}
