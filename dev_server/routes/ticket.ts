import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerId, callersBusiness, idOf } from '../business_team';
import { chatSocketOf } from '../chat_socket';
import { AGENT, BOT_STEPS, HISTORY_PAGE_SIZE, chatTime, generatedConversation, seedTickets, ticketJson, type StandInTicket } from '../fixtures/support_chat';
import { formValue } from '../server';
import { api, fail, ok, type StandInState } from '../stand_in';

interface Ticket {
  ticket_id: number;
  title: string;
  status: string;
  created_at: string;
  ticket_type: { ticket_type_id: number; title: string } | null;
  ticket_type_tag: unknown[];
  ticket_conversations: unknown[];
}

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}-${p(d.getMonth() + 1)}-${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const CHAT_KEYS = new Set(['business_id', 'bot_journey_intent_id', 'selected_bot_journey_intent_ids[]']);
const HISTORY_KEYS = new Set(['page', 'ticket_id']);

/** The query's keys beyond `allowed`, or the first key sent twice that takes one value; null when it is as due. */
function strayKey(query: Record<string, unknown>, allowed: Set<string>, lists: string[] = []): string | null {
  for (const [k, v] of Object.entries(query)) {
    if (!allowed.has(k)) return `unknown key ${k}`;
    if (Array.isArray(v) && !lists.includes(k)) return `${k} takes one value`;
  }
  return null;
}

const origin = (req: FastifyRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

// Support tickets: creation from a form (the failed search turned into a ticket, the ticket form), the
// support chat's bot dialogue and the tickets' conversations.
export default function register(app: FastifyInstance, state: StandInState): void {
  const tickets = () => state.family<{ nextId: number; list: Ticket[] }>('tickets', () => ({ nextId: 101, list: [] }));
  // Seeded with the first asking host, whose address the conversations carry.
  let host = 'http://127.0.0.1';
  const chats = () => state.family<Map<number, StandInTicket>>('support_chat', () => seedTickets(host));
  const ownTicket = (req: FastifyRequest, id: unknown): StandInTicket | null => {
    const t = chats().get(idOf(id) ?? -1);
    return t && t.user_id === callerId(req) ? t : null;
  };
  const agent = (req: FastifyRequest) => ({ profile_name: AGENT.profile_name, profile_photo: origin(req) + AGENT.profile_photo });

  app.get(api('support/chat'), async (req) => {
    host = origin(req);
    const q = req.query as Record<string, string | string[] | undefined>;
    const stray = strayKey(q, CHAT_KEYS, ['selected_bot_journey_intent_ids[]']);
    if (stray) return fail(stray);
    if (!callersBusiness(state, req, q.business_id)) return fail('This business does not belong to you');
    const raw = q['selected_bot_journey_intent_ids[]'];
    const chosen = raw === undefined ? [] : (Array.isArray(raw) ? raw : [raw]).map(idOf);
    const intent = q.bot_journey_intent_id === undefined ? null : idOf(q.bot_journey_intent_id);
    if (chosen.some((id) => id === null) || (q.bot_journey_intent_id !== undefined && intent === null)) return fail('Intent ids must be whole numbers');
    // A choice always comes with the path so far, which ends with it.
    if (intent !== null && chosen.at(-1) !== intent) return fail('selected_bot_journey_intent_ids[] must end with bot_journey_intent_id');
    if (chosen.length === 0) return ok({ ...agent(req), available_intents: BOT_STEPS.first });
    if (chosen.length >= 2) return ok({ ...agent(req), available_intents: [], ticket: ticketJson(chats().get(77)!) });
    if (chosen[0] === 11) return ok({ ...agent(req), available_intents: BOT_STEPS[11] });
    // Any other single choice: support has nothing more to offer yet, and the dialogue waits.
    return ok({ ...agent(req), available_intents: [] });
  });

  app.get(api('support/chat_history'), async (req) => {
    host = origin(req);
    const q = req.query as Record<string, string | string[] | undefined>;
    const stray = strayKey(q, HISTORY_KEYS);
    if (stray) return fail(stray);
    const page = idOf(q.page);
    if (page === null || page < 1) return fail('page must be a whole number from 1');
    const t = ownTicket(req, q.ticket_id);
    if (!t) return fail('Ticket not found');
    const size = t.page_size ?? HISTORY_PAGE_SIZE;
    const from = (page - 1) * size;
    return ok({ ...agent(req), ticket_conversations: t.conversation.slice(from, from + size) });
  });

  // The bench's long history: `count` messages over `days` days for one of the user's tickets, `page_size` a page.
  app.post('/__control/support_chat/generate', async (req) => {
    const b = req.body as { ticket_id: number; count: number; days: number; page_size?: number };
    const t = chats().get(b.ticket_id) ?? { ticket_id: b.ticket_id, user_id: 101, title: 'Long history', status: 'Open', created_at: chatTime(new Date()), conversation: [] };
    t.conversation = generatedConversation(b.ticket_id, b.count, b.days);
    t.page_size = b.page_size;
    chats().set(t.ticket_id, t);
    return { ok: true };
  });

  // What the user writes joins the ticket's conversation at its newest end, so history pages asked
  // for later start further on (the next page can repeat the tail of the last).
  chatSocketOf(app)?.onUserEvent('chat-support-user-message', (userId, payload) => {
    const p = (payload ?? {}) as { ticket_id?: unknown; message?: unknown; attach_files?: unknown };
    const t = chats().get(idOf(p.ticket_id) ?? -1);
    if (!t || t.user_id !== userId) return;
    const last = t.conversation.reduce((m, c) => Math.max(m, Number(c.ticket_conversation_id) || 0), 0);
    t.conversation.unshift({
      ticket_conversation_id: last + 1,
      type: 'send',
      user_id: userId,
      message: typeof p.message === 'string' ? p.message : null,
      ticket_id: t.ticket_id,
      media_files: Array.isArray(p.attach_files) ? p.attach_files : null,
      created_at: chatTime(new Date()),
      status: 0,
      assign_id: 0,
    });
  });

  app.post(api('ticket/create'), async (req) => {
    const title = (formValue(req, 'title') ?? '').trim();
    const message = (formValue(req, 'message') ?? '').trim();
    const typeId = Number(formValue(req, 'ticket_type_id'));
    if (!title || !message) return fail('Please enter subject and description');
    if (!Number.isInteger(typeId) || typeId <= 0) return fail('Please select issue type');
    const s = tickets();
    const ticket: Ticket = {
      ticket_id: s.nextId++,
      title,
      status: 'Open',
      created_at: stamp(new Date()),
      ticket_type: { ticket_type_id: typeId, title: typeId === 9 ? 'Search' : 'Other' },
      ticket_type_tag: [],
      ticket_conversations: [],
    };
    s.list.unshift(ticket);
    return ok({ ticket }, 'Ticket generated successfully');
  });
}
