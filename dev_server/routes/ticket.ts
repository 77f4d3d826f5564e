import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerId, callersBusiness, idOf } from '../business_team';
import { chatSocketOf } from '../chat_socket';
import { AGENT, BOT_STEPS, HISTORY_PAGE_SIZE, chatTime, generatedConversation, seedTickets, ticketJson, type StandInTicket } from '../fixtures/support_chat';
import { HIDDEN_TICKET_TYPES, CONTACT, TICKET_PAGE_SIZE, faqs, seededTickets, ticketTypes, type TicketJson } from '../fixtures/help_centre';
import { bodyParts } from '../server';
import { api, fail, ok, type StandInState } from '../stand_in';

/** One part of a "ticket/create" form as it arrived: a text, or a file with its name, type and bytes. */
export interface TicketFormPart {
  name: string;
  value?: string;
  filename?: string;
  mimetype?: string;
  /** The file's bytes, base64. */
  bytes?: string;
}

/** The tickets of each business (newest first), the next id and the forms "ticket/create" received. */
export interface TicketsState {
  nextId: number;
  byBusiness: Record<string, TicketJson[]>;
  forms: TicketFormPart[][];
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

/** The id a new message of the conversation gets: one past the highest. */
const nextMessageId = (t: StandInTicket): number => t.conversation.reduce((m, c) => Math.max(m, Number(c.ticket_conversation_id) || 0), 0) + 1;

/** Support's user id in the history. */
const AGENT_USER_ID = 5;

/** The post of a relayed message (JSON text on the socket) as the history carries it. */
function sharedPostOf(v: unknown): { media_data: Record<string, unknown> } | null {
  try {
    const post: unknown = typeof v === 'string' && v !== '' ? JSON.parse(v) : v;
    return post !== null && typeof post === 'object' && !Array.isArray(post) ? { media_data: post as Record<string, unknown> } : null;
  } catch {
    return null;
  }
}

const origin = (req: FastifyRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

/** Every part of a multipart body in the order it came, files with their bytes. */
async function formParts(body: unknown): Promise<TicketFormPart[]> {
  return (await bodyParts(body)).map(({ buffer, ...p }) => (buffer ? { ...p, bytes: buffer.toString('base64') } : p));
}

// Support tickets: creation from a form (the failed search turned into a ticket, the ticket form), the
// support chat's bot dialogue and the tickets' conversations.
export default function register(app: FastifyInstance, state: StandInState): void {
  // Seeded with the first asking host, whose address the conversations carry.
  let host = 'http://127.0.0.1';
  // The first business of user 101 has 25 tickets; every other business none.
  const tickets = () => state.family<TicketsState>('tickets', () => ({ nextId: 301, byBusiness: { '501': seededTickets(host) }, forms: [] }));
  const chats = () => state.family<Map<number, StandInTicket>>('support_chat', () => seedTickets(host));
  const ticketsOf = (businessId: number) => tickets().byBusiness[String(businessId)] ?? [];
  /** The listed ticket as a chat the user can open (those without a conversation of their own get one). */
  const chatOf = (t: TicketJson, userId: number): void => {
    const id = t.ticket_id as number;
    if (chats().has(id)) return;
    const at = chatTime(new Date());
    chats().set(id, { ticket_id: id, user_id: userId, title: String(t.title ?? ''), status: String(t.status ?? 'Open'), created_at: at, conversation: [{ ticket_conversation_id: id * 100 + 1, type: 'received', user_id: 5, message: 'Thank you, we are looking into it', ticket_id: id, created_at: at, status: 0, assign_id: 0 }] });
  };
  /** A new open ticket of the business whose chat starts with support asking what the user needs. */
  const openChatTicket = (businessId: number, title: string, userId: number): StandInTicket => {
    const s = tickets();
    const at = chatTime(new Date());
    const id = s.nextId++;
    (s.byBusiness[String(businessId)] ??= []).unshift({ ticket_id: id, title, status: 'Open', created_at: stamp(new Date()), ticket_conversations: [] });
    const greeting = { ticket_conversation_id: id * 100 + 1, type: 'received', user_id: AGENT_USER_ID, message: 'Tell us what you need help with', ticket_id: id, created_at: at, status: 0, assign_id: 0 };
    const chat: StandInTicket = { ticket_id: id, user_id: userId, title, status: 'Open', created_at: at, conversation: [greeting] };
    chats().set(id, chat);
    return chat;
  };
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
    const business = callersBusiness(state, req, q.business_id);
    if (!business) return fail('This business does not belong to you');
    const raw = q['selected_bot_journey_intent_ids[]'];
    const chosen = raw === undefined ? [] : (Array.isArray(raw) ? raw : [raw]).map(idOf);
    const intent = q.bot_journey_intent_id === undefined ? null : idOf(q.bot_journey_intent_id);
    if (chosen.some((id) => id === null) || (q.bot_journey_intent_id !== undefined && intent === null)) return fail('Intent ids must be whole numbers');
    // A choice always comes with the path so far, which ends with it.
    if (intent !== null && chosen.at(-1) !== intent) return fail('selected_bot_journey_intent_ids[] must end with bot_journey_intent_id');
    if (chosen.length === 0) return ok({ ...agent(req), available_intents: BOT_STEPS.first });
    if (chosen.length >= 2) return ok({ ...agent(req), available_intents: [], ticket: ticketJson(chats().get(77)!) });
    if (chosen[0] === 11) return ok({ ...agent(req), available_intents: BOT_STEPS[11] });
    // A choice without follow-ups ("Something else"): support opens a ticket for it and the user writes.
    const title = BOT_STEPS.first.find((i) => i.bot_journey_intent_id === chosen[0])?.title ?? 'Support';
    return ok({ ...agent(req), available_intents: [], ticket: ticketJson(openChatTicket(business.business_id, title, callerId(req) ?? 0)) });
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
    const p = (payload ?? {}) as { ticket_id?: unknown; message?: unknown; attach_files?: unknown; business_frame_ids?: unknown };
    const t = chats().get(idOf(p.ticket_id) ?? -1);
    if (!t || t.user_id !== userId) return;
    // A frame answer names frames of the ticket's offers; the history shows them as the chosen ones.
    const offered = t.conversation.flatMap((c) => (Array.isArray(c.business_frames) ? (c.business_frames as { business_frame_id?: unknown }[]) : []));
    const chosen = typeof p.business_frame_ids === 'string' ? p.business_frame_ids.split(',').map((id) => offered.find((f) => String(f.business_frame_id) === id)).filter((f) => f !== undefined) : [];
    t.conversation.unshift({
      ticket_conversation_id: nextMessageId(t),
      type: 'send',
      user_id: userId,
      message: typeof p.message === 'string' ? p.message : null,
      ticket_id: t.ticket_id,
      media_files: Array.isArray(p.attach_files) ? p.attach_files : null,
      created_at: chatTime(new Date()),
      status: 0,
      assign_id: 0,
      ...(chosen.length > 0 ? { selected_business_frames: chosen } : {}),
    });
  });

  // Support's messages join the history as they are sent, whether the user's socket is there or not.
  chatSocketOf(app)?.onRelay('new-chat-support-admin-message', (userId, payload) => {
    const p = (payload ?? {}) as Record<string, unknown>;
    const t = chats().get(idOf(p.ticket_id) ?? -1);
    if (!t || t.user_id !== userId || typeof p.message !== 'string') return;
    t.conversation.unshift({
      ticket_conversation_id: nextMessageId(t),
      type: 'received',
      user_id: AGENT_USER_ID,
      message: p.message,
      ticket_id: t.ticket_id,
      media_files: Array.isArray(p.attach_files) ? p.attach_files : null,
      created_at: chatTime(new Date()),
      status: idOf(p.status) ?? 0,
      assign_id: idOf(p.assign_id) ?? 0,
      ...(sharedPostOf(p.media_data) ?? {}),
    });
  });

  app.get(api('support'), async (req) => {
    host = origin(req);
    const q = req.query as Record<string, unknown>;
    const b = callersBusiness(state, req, q.business_id);
    if (!b) return fail('This business does not belong to you');
    const own = ticketsOf(b.business_id);
    // The three newest, and a closed one among them when the business has one.
    const closed = own.find((t) => t.status === 'Closed');
    const recent = own.slice(0, 3);
    if (closed && !recent.includes(closed)) recent[2] = closed;
    recent.forEach((t) => chatOf(t, callerId(req) ?? 0));
    return ok({ ...CONTACT, ticket: recent, faqs: faqs(origin(req)) });
  });

  app.get(api('ticket'), async (req) => {
    host = origin(req);
    const q = req.query as Record<string, unknown>;
    const page = idOf(q.page);
    if (page === null || page < 1) return fail('page must be a whole number from 1');
    const b = callersBusiness(state, req, q.business_id);
    if (!b) return fail('This business does not belong to you');
    const from = (page - 1) * TICKET_PAGE_SIZE;
    const shown = ticketsOf(b.business_id).slice(from, from + TICKET_PAGE_SIZE);
    shown.forEach((t) => chatOf(t, callerId(req) ?? 0));
    return ok({ ticket: shown });
  });

  app.get(api('ticket/type'), async (req) => ok({ ticket_type: ticketTypes(origin(req)) }));

  app.post(api('ticket/create'), async (req) => {
    host = origin(req);
    const form = await formParts(req.body);
    tickets().forms.push(form);
    const text = (name: string) => form.find((p) => p.name === name && p.value !== undefined)?.value;
    const title = (text('title') ?? '').trim();
    const message = (text('message') ?? '').trim();
    if (!title || !message) return fail('Please enter subject and description');
    const businessId = text('business_id');
    // A ticket raised without a stored business is the user's own; one naming a business must name theirs.
    const business = businessId === undefined ? null : callersBusiness(state, req, businessId);
    if (businessId !== undefined && !business) return fail('This business does not belong to you');
    const type = [...ticketTypes(host), ...HIDDEN_TICKET_TYPES].find((t) => String(t.ticket_type_id) === text('ticket_type_id'));
    if (!type) return fail('Please select issue type');
    const tagIds = form.filter((p) => /^ticket_type_tag_id\[\d+\]$/.test(p.name)).map((p) => p.value);
    const tags = (type.ticket_type_tag ?? []) as { ticket_type_tag_id?: unknown; title?: unknown }[];
    const chosen = tagIds.map((id) => tags.find((t) => String(t.ticket_type_tag_id) === id));
    if (chosen.some((t) => !t)) return fail('Unknown tag for this issue type');
    if (form.some((p) => p.name.startsWith('media_files') && p.bytes === undefined)) return fail('media_files must be files');
    const s = tickets();
    const ticket: TicketJson = {
      ticket_id: s.nextId++,
      title,
      status: 'Open',
      created_at: stamp(new Date()),
      ticket_type: { ticket_type_id: type.ticket_type_id, title: type.title },
      ticket_type_tag: chosen.map((t) => ({ ticket_type_tag_id: t!.ticket_type_tag_id as number, title: String(t!.title ?? '') })),
      ticket_conversations: [],
    };
    if (business) (s.byBusiness[String(business.business_id)] ??= []).unshift(ticket);
    chatOf(ticket, callerId(req) ?? 0);
    return ok({ ticket }, 'Ticket generated successfully');
  });
}
