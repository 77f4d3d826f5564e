/*
 * Serves a guided conversation per business and hands out numbers for support tickets. A request
 * is checked in full first; then a choice is answered and stored, or a reset empties the
 * conversation, and in the end one page of history is returned. Reading and choosing share this
 * one GET route, so a request with a journey or intent changes the state. History is kept newest
 * first, with an answer standing directly before the choice it belongs to.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerId, callersBusiness, idOf, origin } from '../business_team';
import { BOT_HISTORY_PAGE_SIZE, INTENTS, JOURNEYS, botSections, intentAnswer, journeyAnswer, type HistoryEntry } from '../fixtures/bot';
import { api, fail, ok, type StandInState } from '../stand_in';

/** Each business's conversation, newest entry first, and the next history id. */
export interface BotState {
  /**
   * Shared by the conversations of all businesses, so an id is not used twice across them.
   */
  nextId: number;
  byBusiness: Record<string, HistoryEntry[]>;
}

const KEYS = new Set(['page', 'business_id', 'bot_journey_id', 'bot_journey_variant_id', 'bot_journey_intent_id', 'is_reset']);
const JOURNEY_KEYS = ['bot_journey_id', 'bot_journey_variant_id', 'bot_journey_intent_id'];

/**
 * A copy, so that a history entry does not share its object with the JOURNEYS table.
 */
const journeyOnly = (id: number) => ({ ...JOURNEYS[id] });

/** An earlier talk of the stand-in's first business, so that its history has an older page. */
function seeded(): HistoryEntry[] {
  // The ids 1 and 2 used below stay clear of new entries, which are numbered from 100.
  const user = (n: number, input: Record<string, unknown>): HistoryEntry => ({ user_input: { bot_user_history_id: n, user_id: 101, business_id: 501, ...input } });
  return [
    { available_intents: [] },
    user(2, { bot_journey: journeyOnly(13), bot_journey_intent: { bot_journey_intent_id: 1302, title: INTENTS[1302].title } }),
    { available_intents: [{ bot_journey_intent_id: 1301, title: INTENTS[1301].title, description: 'A frame puts your name and logo on every post.', redirect_type: { redirect_type_id: 2, alias: 'frame_mall' } }, { bot_journey_intent_id: 1302, title: INTENTS[1302].title }] },
    user(1, { bot_journey: journeyOnly(13) }),
  ];
}

// The guided bot: the start page, a conversation stored per business from the choices it receives,
// paged newest first; and the WhatsApp ticket, only recorded (the request log keeps it).
export default function register(app: FastifyInstance, state: StandInState): void {
  const tickets = () => state.family<{ nextId: number }>('whatsapp_tickets', () => ({ nextId: 3001 }));
  // Business 501 alone starts with a history; others have no entry until their first choice or
  // reset.
  const bot = () => state.family<BotState>('bot', () => ({ nextId: 100, byBusiness: { '501': seeded() } }));

  app.get(api('bot'), async (req: FastifyRequest) => {
    const q = req.query as Record<string, string | string[] | undefined>;
    for (const [k, v] of Object.entries(q)) {
      if (!KEYS.has(k)) return fail(`unknown key ${k}`);
      // A key repeated in the query arrives as an array and is refused, so the code below can rely
      // on single values.
      if (Array.isArray(v)) return fail(`${k} takes one value`);
    }
    const page = idOf(q.page);
    if (page === null || page < 1) return fail('page must be a whole number from 1');
    const business = callersBusiness(state, req, q.business_id);
    if (!business) return fail('This business does not belong to you');
    const given = JOURNEY_KEYS.filter((k) => q[k] !== undefined);
    const ids = Object.fromEntries(given.map((k) => [k, idOf(q[k])]));
    // Ids that are not whole numbers came back as null. They are refused here, which is what
    // permits the non-null assertions further down.
    if (given.some((k) => ids[k] === null)) return fail('Journey ids must be whole numbers');
    if (q.is_reset !== undefined && q.is_reset !== '1') return fail('is_reset takes 1');
    if (q.is_reset !== undefined && given.length > 0) return fail('is_reset comes without a journey');
    // A choice adds to the front of the history, so its answer is found on the first page and no
    // other page makes sense.
    if ((given.length > 0 || q.is_reset !== undefined) && page !== 1) return fail('A choice asks for page 1');

    const host = origin(req);
    const key = String(business.business_id);
    const s = bot();
    // Adds two entries per choice, the answer in front of the user's input. Callers must have a
    // valid answer before calling it, as it uses up an id and stores at once.
    const record = (input: Record<string, unknown>, answer: unknown[]) => {
      const history = s.byBusiness[key] ?? [];
      const user: HistoryEntry = { user_input: { bot_user_history_id: s.nextId++, user_id: callerId(req) ?? undefined, business_id: business.business_id, ...input } };
      s.byBusiness[key] = [{ available_intents: answer as HistoryEntry['available_intents'] }, user, ...history];
    };

    // Leaves an empty list, so the earlier talk does not return, and ids go on counting. No
    // journey is given with a reset, so the answer holds the start page and an empty history.
    if (q.is_reset !== undefined) s.byBusiness[key] = [];
    else if (ids.bot_journey_intent_id !== undefined) {
      // An intent takes precedence over a journey sent with it: the stored journey is the one the
      // intent belongs to, and the ids sent alongside are not compared with it.
      const id = ids.bot_journey_intent_id!;
      const answer = intentAnswer(id, host);
      if (!answer) return fail('Unknown intent');
      record({ bot_journey: journeyOnly(INTENTS[id].journey), bot_journey_intent: { bot_journey_intent_id: id, title: INTENTS[id].title } }, answer);
    } else if (ids.bot_journey_id !== undefined) {
      const id = ids.bot_journey_id!;
      const answer = journeyAnswer(id, host);
      if (!answer) return fail('Unknown journey');
      // Checked before recording, so a refused variant leaves the conversation as it was.
      if (ids.bot_journey_variant_id !== undefined && ids.bot_journey_variant_id !== JOURNEYS[id].bot_journey_variant_id) return fail('Unknown journey variant');
      record({ bot_journey: journeyOnly(id) }, answer);
    } else if (ids.bot_journey_variant_id !== undefined) return fail('A variant comes with its journey');

    const history = s.byBusiness[key] ?? [];
    // Pages count entries and not pairs, so an answer and its choice can fall on different pages.
    // A page past the end gives an empty list.
    const from = (page - 1) * BOT_HISTORY_PAGE_SIZE;
    // The start page comes with a first page that is not a choice; a choice is answered by the conversation.
    const sections = page === 1 && given.length === 0 ? botSections() : [];
    return ok({ bot_journey_sections: sections, bot_user_history: history.slice(from, from + BOT_HISTORY_PAGE_SIZE) });
  });

  // The first ticket is 3001 and the number rises with each call; the request body is not looked
  // at here.
  app.post(api('bot/create_whatsapp_support_ticket'), async () => ok({ ticket_id: tickets().nextId++ }, 'Ticket created'));
}
